import { describe, it, expect } from 'vitest';
import { learnersAmerican, learnersBritish, sameStress, stressedLike } from './learnersIpa';

describe("learners' transcriptions", () => {
  it.each([
    ['ˈɹʌn', 'rʌn'],
    ['ˈtʃeɪs', 'tʃeɪs'],
    ['ˈbɛgəɹ', 'ˈbeɡər'],
    ['ˈbɝd', 'bɜrd'], ['ˈbɝdi', 'ˈbɜrdi'],
    ['ˈfɝɹi', 'ˈfɜri'],
    // A written line with ɚ keeps its stress: two syllables, not one.
    ['ˈdɛntʃɚ', 'ˈdentʃɚ'], ['ˈsætɚn', 'ˈsætɚn'],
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
    // Faults of the dictionary's lines, repaired at the source.
    ["'hwɒt", 'wɒt'],
    ["hwai", 'waɪ'],
    ["'sʌmhwɛə", 'ˈsʌmweə'],
    ["ə'plai", 'əˈplaɪ'],
    ["kәn'sidŋ", 'kənˈsɪdə'],
    ['dæns. dɑ:ns', 'dɑːns'],
    ['bæθ,bɑ:θ', 'bɑːθ'],
    ['bræs.brɑ:s', 'brɑːs'],
    [".әuvә'kʌm", 'ˌəʊvəˈkʌm'],
    [",ɪntə'næʃənəl", 'ˌɪntəˈnæʃənəl'],
    ["'pi:pl", 'ˈpiːpl'],
    ["'θiŋk", 'θɪŋk'],
  ])('British %s → %s', (ecdict, learners) => {
    expect(learnersBritish(ecdict)).toBe(learners);
  });

  it('writes the final -y as i and leaves a monosyllable unstressed', () => {
    expect(learnersBritish("'trilədʒi", 'trilogy')).toBe('ˈtrɪlədʒi');
    expect(learnersBritish("'trɪlədʒɪ", 'trilogy')).toBe('ˈtrɪlədʒi');
    expect(learnersBritish("'tʃeɪs", 'chase')).toBe('tʃeɪs');
  });
});

describe('a British line without a stress mark', () => {
  it.each([
    ['piːpl', 'ˈpipəl', 'ˈpiːpl'],
    ['stjuːdnt', 'ˈstudənt', 'ˈstjuːdnt'],
    ['əpləˈkeɪʃn', 'ˌæpləˈkeɪʃən', 'əpləˈkeɪʃn'],
    ['kəntrækt', 'ˈkɑnˌtrækt', 'ˈkəntrækt'],
    ['əbaʊt', 'əˈbaʊt', 'əˈbaʊt'],
    ['rʌn', 'rʌn', 'rʌn'],
    ['ɪˈnʌf', 'ɪˈnʌf', 'ɪˈnʌf'],
    ['lɪtl', 'ˈlɪdəl', 'ˈlɪtl'],
  ])('%s beside %s → %s', (british, american, stressed) => {
    expect(stressedLike(british, american)).toBe(stressed);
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
