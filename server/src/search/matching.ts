// How a query word meets a word of the catalogue: folded alike, as a prefix while typing, and with a
// typo or two forgiven in longer words.

/**
 * Case and accents folded, so "Crème" and "CREME" are the same word. Only marks on Latin letters
 * go (as the indexes fold them): in other scripts a mark is part of the letter.
 */
export function fold(text: string): string {
  return text.normalize('NFKD').replace(/(\p{Script=Latin})\p{M}+/gu, '$1').normalize('NFC').toLowerCase();
}

/** The searchable words of a text: runs of letters and digits, folded; everything else separates. */
export function wordsOf(text: string): string[] {
  return fold(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

/** Typos forgiven in a word of this many letters. */
export function typoBudget(word: string): number {
  const n = [...word].length;
  return n >= 9 ? 2 : n >= 5 ? 1 : 0;
}

/**
 * Edits (insert, delete, replace, swap of neighbours) from `word` to `term`, or to the closest
 * beginning of `term` when `prefix` is set; anything above `max` is reported as `max + 1`.
 */
export function editDistance(word: string, term: string, max: number, prefix = false): number {
  const a = [...word];
  const b = [...term];
  if (!prefix && Math.abs(a.length - b.length) > max) return max + 1;
  // Rows of the optimal-string-alignment table, two back for the swap.
  let before: number[] = [];
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, before[j - 2] + 1);
      row.push(d);
      best = Math.min(best, d);
    }
    if (best > max) return max + 1;
    before = prev;
    prev = row;
  }
  const end = prefix ? Math.min(...prev) : prev[b.length];
  return Math.min(end, max + 1);
}

/** How well a query word meets a catalogue word: 3 the same, 2 its beginning, 1 with typos, 0 not at all. */
export function wordMatch(word: string, term: string): number {
  if (term === word) return 3;
  if (term.startsWith(word)) return 2;
  const max = typoBudget(word);
  return max > 0 && editDistance(word, term, max, true) <= max ? 1 : 0;
}

/** The fields of a product that are searched, heaviest first. */
export const FIELD_WEIGHTS = { name: 8, category: 4, parent: 2, description: 1 } as const;
export type SearchField = keyof typeof FIELD_WEIGHTS;

/**
 * A product's score for the query words, or 0 when some word meets none of its fields. Each word
 * counts once, for the heaviest field it meets; within a field a closer meeting counts more.
 */
export function score(words: readonly string[], fields: Record<SearchField, readonly string[]>): number {
  let total = 0;
  for (const word of words) {
    let best = 0;
    for (const field of Object.keys(FIELD_WEIGHTS) as SearchField[]) {
      let quality = 0;
      for (const term of fields[field]) quality = Math.max(quality, wordMatch(word, term));
      if (quality > 0) best = Math.max(best, FIELD_WEIGHTS[field] * 4 + quality);
    }
    if (best === 0) return 0;
    total += best;
  }
  return total;
}
