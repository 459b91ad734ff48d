/**
 * Turns typed text into full-text queries over the gazetteer. Members write "Street" where
 * the gazetteer says "St" and "Fifth" where it says "5th", so each word also matches its
 * usual abbreviations; every word is quoted, so nothing typed acts as query syntax.
 */

const synonymGroups: readonly (readonly string[])[] = [
  ['street', 'st'],
  ['avenue', 'ave', 'av'],
  ['boulevard', 'blvd'],
  ['place', 'pl'],
  ['road', 'rd'],
  ['drive', 'dr'],
  ['parkway', 'pkwy'],
  ['highway', 'hwy'],
  ['square', 'sq'],
  ['east', 'e'],
  ['west', 'w'],
  ['north', 'n'],
  ['south', 's'],
  ['saint', 'st'],
  ['fort', 'ft'],
  ['international', 'intl'],
  ['airport', 'airports'],
  ['first', '1st'],
  ['second', '2nd'],
  ['third', '3rd'],
  ['fourth', '4th'],
  ['fifth', '5th'],
  ['sixth', '6th'],
  ['seventh', '7th'],
  ['eighth', '8th'],
  ['ninth', '9th'],
  ['tenth', '10th'],
  ['eleventh', '11th'],
  ['twelfth', '12th'],
];

const synonyms = new Map<string, Set<string>>();
for (const group of synonymGroups) {
  for (const word of group) {
    const known = synonyms.get(word) ?? new Set<string>([word]);
    for (const other of group) known.add(other);
    synonyms.set(word, known);
  }
}

// Words that say where a place is rather than which place it is; a typed address often ends
// with some the gazetteer spells differently ("Manhattan" for "New York").
const localityWords = new Set([
  'new',
  'york',
  'ny',
  'nyc',
  'nj',
  'ct',
  'usa',
  'us',
  'united',
  'states',
  'america',
  'manhattan',
  'brooklyn',
  'queens',
  'bronx',
  'city',
]);

// A prefix of one letter matches a large share of the gazetteer's words, and each costs a scan
// of them; a single letter is matched as a whole word instead.
const shortestPrefix = 2;

const zipCode = /^\d{5}$/;
const houseNumber = /^\d+[a-z]?$/;

/** The searchable words of a text: letters and digits, lower case, accents removed. */
export function words(text: string): string[] {
  const plain = text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
  return plain.match(/[\p{L}\p{N}]+/gu) ?? [];
}

/** The words left once locality names and zip codes are dropped. */
export function significantWords(all: readonly string[]): string[] {
  return all.filter((word) => !localityWords.has(word) && !zipCode.test(word));
}

/** Whether a word reads as a house number ("350", "12a"). */
export function isHouseNumber(word: string): boolean {
  return houseNumber.test(word) && !/^\d+(st|nd|rd|th)$/.test(word);
}

function term(word: string, prefix: boolean): string {
  const star = prefix && word.length >= shortestPrefix ? '*' : '';
  const forms = [...(synonyms.get(word) ?? [word])].map((form) => `"${form}"${star}`);
  return forms.length === 1 ? (forms[0] ?? '') : `(${forms.join(' OR ')})`;
}

/**
 * An FTS5 query that every given word must match. With `prefix` 'all' each word may be the
 * start of a longer one (suggestions while typing); with 'last' only the final word may;
 * with 'none' every word must be whole. A one-letter word is always whole.
 */
export function matchAll(all: readonly string[], prefix: 'all' | 'last' | 'none'): string {
  return all
    .map((word, index) =>
      term(word, prefix === 'all' || (prefix === 'last' && index === all.length - 1)),
    )
    .join(' AND ');
}
