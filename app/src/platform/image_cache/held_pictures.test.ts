import { describe, expect, it } from 'vitest';
import { HeldPictures } from './held_pictures';

describe('HeldPictures', () => {
  it('keeps the most recently shown pictures loaded, each loaded once', () => {
    const loads: string[] = [];
    const held = new HeldPictures(2, (url) => {
      loads.push(url);
      return { src: url };
    });
    held.hold('blob:a');
    held.hold('blob:b');
    // Shown again: no second load, and it is now the most recent.
    held.hold('blob:a');
    held.hold('blob:c');
    held.hold('');
    expect(held.size).toBe(2);
    // b was the least recently shown: let go, so showing it again loads it again.
    held.hold('blob:a');
    held.hold('blob:b');
    expect(loads).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:b']);
  });

  it('holds nothing where the page has no images', () => {
    const held = new HeldPictures(2, null);
    held.hold('blob:a');
    expect(held.size).toBe(0);
  });
});
