// Which dictionary words outside the exam lists become study entries: lower-case words
// with a part of speech, and names and abbreviations only where checked by hand below.

import { chineseLineLabel, labelName } from './chineseSenses';

/** Sounds and fillers, not words to study. */
export const FILLERS = new Set(['uh', 'um', 'umm', 'huh', 'ooh', 'oh', 'ah', 'aha', 'whoa', 'wow', 'yep', 'yeah', 'yup', 'nope', 'hmm', 'mm', 'er', 'erm', 'gee', 'oops', 'ouch', 'hey', 'goodby']);

/**
 * Names and abbreviations whose first gloss is what a learner meets them as, each with
 * the sense lines to show where the dictionary's first lines are another field's
 * (GDP as 鸟苷二磷酸), or null to keep the dictionary's.
 */
export const CHECKED_NAMES: Record<string, string[] | null> = {
  Arab: null, Baptist: null, Bosnian: null, CEO: null, Caribbean: null, Cuban: null, Czech: null, Dane: null,
  Egyptian: null, Emmy: null, Finn: null, GOP: null, GI: null, Haitian: null, Hawaiian: null, Indonesian: null,
  Iranian: null, Iraqi: null, Islamic: null, Judaism: null, Kurd: null, Kurdish: null, Latino: null, Lutheran: null,
  Martian: null, NAFTA: null, Norwegian: null, OK: null, Oscar: null, Pakistani: null, Sunni: null, Swedish: null,
  Syrian: null, Texan: null, Thai: null, Turk: null, Turkish: null, Victorian: null,
  ASCII: ['abbr. 美国信息交换标准码（American Standard Code for Information Interchange）'],
  Chile: ['n. 智利'],
  DNA: ['abbr. 脱氧核糖核酸（deoxyribonucleic acid）'],
  GDP: ['abbr. 国内生产总值（gross domestic product）'],
  HMO: ['abbr. （美国）健康维护组织（health maintenance organization）'],
  IQ: ['abbr. 智商（intelligence quotient）'],
  Mr: ['abbr. 先生（用于男子姓名前）'],
  Mrs: ['abbr. 太太；夫人（用于已婚女子姓名前）'],
  PC: ['abbr. 个人电脑（personal computer）'],
  PM: ['abbr. 下午（post meridiem）；首相（Prime Minister）'],
  Palestinian: ['a. 巴勒斯坦的；巴勒斯坦人的', 'n. 巴勒斯坦人'],
  Taliban: ['n. 塔利班'],
};

/** Lower-case words whose dictionary lines are another word's or another field's. */
export const GLOSS_FIXES: Record<string, string[]> = {
  limo: ['n. 豪华轿车（limousine 的缩写）'],
  ye: ['pron. 你们'],
};

/** The sense lines to show for a headword: a checked table's where it has them. */
export function studyTranslation(headword: string, translation: string[]): string[] {
  return CHECKED_NAMES[headword] ?? GLOSS_FIXES[headword] ?? translation;
}

// Parts of speech of a study word (an interjection or abbreviation alone is none).
const STUDY_POS = new Set(['n', 'v', 'vt', 'vi', 'a', 'adj', 'ad', 'adv', 'prep', 'conj', 'pron', 'num', 'art', 'aux', 'pl']);

/** Whether a word outside the lists may be added as a study entry. */
export function isStudyAddition(spelling: string, translation: string[], unfit: (word: string) => boolean): boolean {
  if (spelling in CHECKED_NAMES) return true;
  if (spelling !== spelling.toLowerCase() || !/^[a-z][a-z -]*$/.test(spelling)) return false;
  if (FILLERS.has(spelling) || unfit(spelling)) return false;
  return studyTranslation(spelling, translation).some((line) => STUDY_POS.has(labelName(chineseLineLabel(line)) ?? ''));
}

/** Everyday words the frequency ranks miss. */
export const ADDED_WORDS = ['stairs', 'lifespan', 'purchaser', 'tonne'];
