/** One user's cart answer as sent, and what it was built from. */
interface ReadyCart {
  version: number;
  catalogue: number;
  publicUrl: string;
  builtMs: number;
  text: string;
}

/**
 * Cart answers kept as ready JSON text per user. One is served only while the user's cart version
 * (moved by the database with every change of the lines, whichever process made it), the
 * catalogue's generation and the public address are the ones it was built under, and only for the
 * catalogue answers' age limit. The version is read before the lines, so a change in between only
 * makes the kept answer newer than its version, never older.
 */
export class ReadyCarts {
  private readonly kept = new Map<string, ReadyCart>();

  constructor(
    private readonly now: () => number,
    private readonly maxAgeMs = 60_000,
    private readonly limit = 10_000,
  ) {}

  get(userId: string, version: number, catalogue: number, publicUrl: string): string | undefined {
    const r = this.kept.get(userId);
    if (!r) return undefined;
    if (r.version === version && r.catalogue === catalogue && r.publicUrl === publicUrl && this.now() - r.builtMs < this.maxAgeMs) return r.text;
    this.kept.delete(userId);
    return undefined;
  }

  keep(userId: string, version: number, catalogue: number, publicUrl: string, text: string): void {
    if (version < 0) return;
    if (this.kept.size >= this.limit) this.kept.clear();
    this.kept.set(userId, { version, catalogue, publicUrl, builtMs: this.now(), text });
  }
}
