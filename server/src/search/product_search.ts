// Finds products for a typed query: the index finds the products holding every word (or a term of the
// index that the word may mean), then each is scored by where its words meet the query.
import { type Kysely, PostgresAdapter, type Selectable, sql } from 'kysely';
import type { Database, ProductsTable } from '../db/schema.js';
import { editDistance, score, typoBudget, wordsOf } from './matching.js';

export interface SearchPage {
  products: Selectable<ProductsTable>[];
  total: number;
}

interface Candidate extends Selectable<ProductsTable> {
  category_name: string;
  parent_name: string;
  category_sort: number;
  parent_sort: number;
}

/** The index terms each word may mean with its typos (its prefixes are asked of the index directly). */
type Typos = Map<string, string[]>;

const quoted = (term: string) => `"${term.replace(/"/g, '""')}"`;
const lexeme = (term: string) => `'${term.replace(/'/g, "''").replace(/\\/g, '\\\\')}'`;

export class ProductSearch {
  private readonly postgres: boolean;
  /** SQLite: the index's terms, read again when the catalogue changes. */
  private vocabulary: { generation: number; terms: Promise<string[]> } | undefined;

  constructor(
    private readonly db: Kysely<Database>,
    /** Moves whenever the catalogue changes. */
    private readonly generation: () => number,
  ) {
    this.postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  }

  async search(query: string, limit: number, offset: number): Promise<SearchPage> {
    const words = [...new Set(wordsOf(query))];
    // Punctuation alone ("*", "()") holds no word to look for.
    if (words.length === 0) return { products: [], total: 0 };
    const typos = await this.typos(words);
    const candidates = this.postgres ? await this.postgresCandidates(words, typos) : await this.sqliteCandidates(words, typos);
    const ranked = candidates
      .map((p) => ({
        p,
        score: score(words, { name: wordsOf(p.name), category: wordsOf(p.category_name), parent: wordsOf(p.parent_name), description: wordsOf(p.description) }),
      }))
      .filter((r) => r.score > 0)
      // Ties in the catalogue's own order: parent category, category, product.
      .sort((a, b) => b.score - a.score || a.p.parent_sort - b.p.parent_sort || a.p.category_sort - b.p.category_sort || a.p.sort - b.p.sort);
    return {
      total: ranked.length,
      products: ranked.slice(offset, offset + limit).map(({ p }) => {
        const { category_name: _c, parent_name: _p, category_sort: _cs, parent_sort: _ps, ...product } = p;
        return product;
      }),
    };
  }

  private async typos(words: string[]): Promise<Typos> {
    const out: Typos = new Map();
    const longer = words.filter((w) => typoBudget(w) > 0);
    if (longer.length === 0) return out;
    let near: { word: string; term: string }[];
    if (this.postgres) {
      // pg_trgm narrows the vocabulary to terms that share enough trigrams; the edit distance decides.
      const rows = await sql<{ word: string; term: string }>`
        select w as word, t.term from unnest(${longer}::text[]) w
        join product_search_terms t on similarity(t.term, w) > 0.2 or word_similarity(w, t.term) > 0.4`.execute(this.db);
      near = rows.rows;
    } else {
      const terms = await this.sqliteTerms();
      near = longer.flatMap((word) => terms.map((term) => ({ word, term })));
    }
    for (const { word, term } of near) {
      if (term.startsWith(word)) continue;
      const max = typoBudget(word);
      if (editDistance(word, term, max, true) > max) continue;
      out.set(word, [...(out.get(word) ?? []), term]);
    }
    return out;
  }

  private sqliteTerms(): Promise<string[]> {
    const generation = this.generation();
    if (this.vocabulary?.generation !== generation) {
      const terms = sql<{ term: string }>`select term from product_search_terms`.execute(this.db).then((r) => r.rows.map((row) => row.term));
      this.vocabulary = { generation, terms };
      // A failed read is not kept.
      terms.catch(() => {
        if (this.vocabulary?.terms === terms) this.vocabulary = undefined;
      });
    }
    return this.vocabulary.terms;
  }

  private candidates() {
    return this.db
      .selectFrom('products as p')
      .innerJoin('categories as c', 'c.id', 'p.category_id')
      .innerJoin('parent_categories as pc', 'pc.id', 'c.parent_id')
      .selectAll('p')
      .select(['c.name as category_name', 'pc.name as parent_name', 'c.sort as category_sort', 'pc.sort as parent_sort'])
      .where('p.is_active', '=', 1)
      .where('pc.is_active', '=', 1);
  }

  private async sqliteCandidates(words: string[], typos: Typos): Promise<Candidate[]> {
    // Every piece is a quoted string, so nothing the person typed can act as an operator.
    const expression = words.map((w) => `(${[`${quoted(w)} *`, ...(typos.get(w) ?? []).map(quoted)].join(' OR ')})`).join(' AND ');
    return (await this.candidates()
      .where('p.id', 'in', sql<string>`(select product_id from product_search where product_search match ${expression})`)
      .execute()) as Candidate[];
  }

  private async postgresCandidates(words: string[], typos: Typos): Promise<Candidate[]> {
    const expression = words.map((w) => `(${[`${lexeme(w)}:*`, ...(typos.get(w) ?? []).map(lexeme)].join(' | ')})`).join(' & ');
    return (await this.candidates()
      .where('p.id', 'in', sql<string>`(select product_id from product_search where document @@ to_tsquery('simple', ${expression}))`)
      .execute()) as Candidate[];
  }
}

