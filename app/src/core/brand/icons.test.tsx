// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph, glyphImage, type GlyphName } from './icons';

/**
 * Lists the descendants of a drawing as tag names with attribute maps, in document order. The svg
 * root is left out, since its own attributes differ between the element (size, style) and the
 * picture (xmlns, color).
 */
const shapes = (svg: Element) =>
  Array.from(svg.querySelectorAll('*')).map((e) => [e.tagName.toLowerCase(), Object.fromEntries(Array.from(e.attributes).map((a) => [a.name, a.value]))]);

describe('glyphImage', () => {
  // A glyph as a background picture must be the very drawing the element shows.
  it.each<GlyphName>(['clock', 'help', 'call', 'envelope'])('%s draws what the glyph element draws', (name) => {
    const { container } = render(<Glyph name={name} size="24px" />);
    const url = glyphImage(name, '#555555');
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    // Cutting the prefix and decoding undoes what glyphImage does last, so the parser gets the raw
    // SVG text.
    const doc = new DOMParser().parseFromString(decodeURIComponent(url.slice('data:image/svg+xml,'.length)), 'image/svg+xml');
    const root = doc.documentElement;
    expect(root.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(root.getAttribute('color')).toBe('#555555');
    expect(shapes(root)).toEqual(shapes(container.querySelector('svg')!));
    expect(glyphImage(name, '#555555')).toBe(url);
  });
});
