// The browser drops a loaded picture once no element of the page shows it, and frees it inside its
// next full garbage collection, in the one pause that cannot be split: after a scroll through a
// long list that is a few hundred pictures at once, tens of milliseconds on a slow phone. One
// detached image element per picture recently shown keeps the browser's loaded copy alive, so a
// card that shows the picture again finds it loaded, and only the pictures that leave this list
// are freed, a few at a time.

/** How many recently shown pictures stay loaded: the cache's 200 pictures, some at two sizes. */
export const HELD_PICTURES = 300;

export class HeldPictures {
  // Oldest first: a picture shown again moves to the end.
  private readonly held = new Map<string, { src: string }>();

  constructor(
    private readonly limit = HELD_PICTURES,
    private readonly load: ((url: string) => { src: string }) | null = typeof Image === 'undefined'
      ? null
      : (url) => {
          const img = new Image();
          img.src = url;
          return img;
        },
  ) {}

  /** Keeps `url` loaded as recently shown; the least recently shown one past the limit is let go. */
  hold(url: string): void {
    if (!this.load || !url) return;
    const img = this.held.get(url);
    if (img) this.held.delete(url);
    this.held.set(url, img ?? this.load(url));
    for (const oldest of this.held.keys()) {
      if (this.held.size <= this.limit) break;
      this.held.delete(oldest);
    }
  }

  get size(): number {
    return this.held.size;
  }
}
