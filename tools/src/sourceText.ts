// Repairs characters the dictionary sources got wrong before they are shown.

// Cyrillic letters that look like Latin ones, as they turn up inside Latin words.
const CYRILLIC_TO_LATIN: Record<string, string> = {
  а: 'a', е: 'e', о: 'o', р: 'p', с: 'c', у: 'y', х: 'x', і: 'i', ј: 'j', ѕ: 's',
  А: 'A', В: 'B', Е: 'E', К: 'K', М: 'M', Н: 'H', О: 'O', Р: 'P', С: 'C', Т: 'T', Х: 'X',
};

export function cleanSourceText(text: string): string {
  return (
    text
      // WordNet quotes the TeX way: `word'.
      .replace(/`([^`'\n]+)'/g, '‘$1’')
      // ECDICT writes book-title marks as <<…>>.
      .replace(/<<([^<>]+)>>/g, '《$1》')
      // A degree sign lost in conversion: "39\uFFFD Fahrenheit".
      .replace(/(?<=\d)\uFFFD/g, '°')
      // Other lost characters, and private-use code points no font shows.
      .replace(/[\uFFFD\uE000-\uF8FF]/g, '')
      .replace(/(?<=[A-Za-z])[а-яА-ЯіјѕІЈЅ](?=[A-Za-z])|(?<=[A-Za-z])[а-яА-ЯіјѕІЈЅ]|[а-яА-ЯіјѕІЈЅ](?=[A-Za-z])/g, (c) => CYRILLIC_TO_LATIN[c] ?? c)
  );
}
