import { describe, it, expect } from 'vitest';
import { learnersAmerican, learnersBritish } from './learnersIpa';

describe("learners' transcriptions", () => {
  it.each([
    ['ˈɹʌn', 'ˈrʌn'],
    ['ˈbɛgəɹ', 'ˈbeɡər'],
    ['ˈbɝd', 'ˈbɜrd'],
    ['ˈfɝɹi', 'ˈfɜri'],
    ['ˌædməˈɹeɪʃən', 'ˌædməˈreɪʃən'],
  ])('American %s → %s', (narrow, learners) => {
    expect(learnersAmerican(narrow)).toBe(learners);
  });

  it.each([
    ["rʌn", 'rʌn'],
    ["'begə", 'ˈbeɡə'],
    ["'læŋgwidʒ", 'ˈlæŋɡwɪdʒ'],
    ["bə:d", 'bɜːd'],
    ["'lɒdʒik", 'ˈlɒdʒɪk'],
    ["ˌɪntə'næʃənəl", 'ˌɪntəˈnæʃənəl'],
    ['', ''],
  ])('British %s → %s', (ecdict, learners) => {
    expect(learnersBritish(ecdict)).toBe(learners);
  });
});
