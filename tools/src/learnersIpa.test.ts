import { describe, it, expect } from 'vitest';
import { learnersAmerican, learnersBritish, sameStress } from './learnersIpa';

describe("learners' transcriptions", () => {
  it.each([
    ['ˈɹʌn', 'rʌn'],
    ['ˈtʃeɪs', 'tʃeɪs'],
    ['ˈbɛgəɹ', 'ˈbeɡər'],
    ['ˈbɝd', 'bɜrd'], ['ˈbɝdi', 'ˈbɜrdi'],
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
    ["'kɑ:dbɒ:d", 'ˈkɑːdbɔːd'],
    ["'hәjpfjli", 'ˈhəʊpfʊlɪ'],
    ["pə'tikjjləli", 'pəˈtɪkjʊləlɪ'],
    ["'jelәu", 'ˈjeləʊ'],
    ["'vizjjəli", 'ˈvɪzjʊəlɪ'],
  ])('British %s → %s', (ecdict, learners) => {
    expect(learnersBritish(ecdict)).toBe(learners);
  });

  it('writes the final -y as i and leaves a monosyllable unstressed', () => {
    expect(learnersBritish("'trilədʒi", 'trilogy')).toBe('ˈtrɪlədʒi');
    expect(learnersBritish("'trɪlədʒɪ", 'trilogy')).toBe('ˈtrɪlədʒi');
    expect(learnersBritish("'tʃeɪs", 'chase')).toBe('tʃeɪs');
  });
});

describe('the stress of two readings', () => {
  it.each([
    ['ˈrekɔːd', 'ˈrekərd', true],
    ['rɪˈkɔːd', 'ˈrekərd', false],
    ['ˈprezənt', 'priˈzent', false],
    ['ˈkɒntent', 'ˈkɑntent', true],
  ])('%s and %s → %s', (uk, us, same) => {
    expect(sameStress(uk, us)).toBe(same);
  });
});
