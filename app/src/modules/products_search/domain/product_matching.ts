// The matching the server does, for searching the products kept on the device when it cannot be asked:
// case and accents folded, every word needed, a prefix while typing, typos forgiven in longer words,
// names weighing more than the category, the parent category and the description.

export function searchWords(text: string): string[] {
  // Marks on Latin letters go; in other scripts a mark is part of the letter.
  const folded = text.normalize('NFKD').replace(/(\p{Script=Latin})\p{M}+/gu, '$1').normalize('NFC').toLowerCase();
  return [...new Set(folded.split(/[^\p{L}\p{N}]+/u).filter(Boolean))];
}

function typoBudget(word: string): number {
  const n = [...word].length;
  return n >= 9 ? 2 : n >= 5 ? 1 : 0;
}

/** Edits from `word` to the closest beginning of `term` (a swap of neighbours is one), capped at max + 1. */
function prefixDistance(word: string, term: string, max: number): number {
  const a = [...word];
  const b = [...term];
  let before: number[] = [];
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, before[j - 2] + 1);
      row.push(d);
    }
    if (Math.min(...row) > max) return max + 1;
    before = prev;
    prev = row;
  }
  return Math.min(max + 1, ...prev);
}

/** 3 the same word, 2 its beginning, 1 with typos forgiven, 0 no match. */
function wordMatch(word: string, term: string): number {
  if (term === word) return 3;
  if (term.startsWith(word)) return 2;
  const max = typoBudget(word);
  return max > 0 && prefixDistance(word, term, max) <= max ? 1 : 0;
}

export interface SearchableText {
  name: string;
  category: string;
  parent: string;
  description: string;
}

const WEIGHTS: ReadonlyArray<[keyof SearchableText, number]> = [['name', 8], ['category', 4], ['parent', 2], ['description', 1]];

/** The score of a product for the query words; 0 when a word meets none of its fields. */
export function matchScore(words: readonly string[], text: SearchableText): number {
  const fields = WEIGHTS.map(([key, weight]) => [searchWords(text[key]), weight] as const);
  let total = 0;
  for (const word of words) {
    let best = 0;
    for (const [terms, weight] of fields) {
      const quality = Math.max(0, ...terms.map((t) => wordMatch(word, t)));
      if (quality > 0) best = Math.max(best, weight * 4 + quality);
    }
    if (best === 0) return 0;
    total += best;
  }
  return total;
}

/** The items that meet every word, best first, ties in the given order. */
export function rankMatches<T>(query: string, items: readonly T[], text: (item: T) => SearchableText): T[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  return items
    .map((item, order) => ({ item, order, score: matchScore(words, text(item)) }))
    .filter((r) => r.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map((r) => r.item);
}
