/** A year of a learner's records as a backup file's text. */
export function yearBackupText(options: { words: string[]; cards: number; answers: number; now: number; favorites?: string[] }): string
