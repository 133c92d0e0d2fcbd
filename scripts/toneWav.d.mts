export function toneWav(seconds?: number): Buffer
