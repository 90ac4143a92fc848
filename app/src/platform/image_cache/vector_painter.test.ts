/*
 * Runs parseVector on small SVG sources and checks both outcomes: the tree and sizes it returns,
 * and the UnsupportedVector it throws. No canvas is involved, so refusals raised while painting,
 * such as a group's opacity, are outside these cases.
 */
import { describe, expect, it } from 'vitest';
import { parseVector, UnsupportedVector } from './vector_painter';

/**
 * The default root has a viewBox and a size of the same shape, so a case about the body cannot
 * fail on the root.
 */
const svg = (body: string, root = 'viewBox="0 0 400 420" width="400" height="420"') => `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

describe('parseVector', () => {
  it('reads the size, the tree and the texts of a picture', () => {
    const v = parseVector(`<?xml version="1.0"?><!-- ours -->\n${svg('<g transform="rotate(8 200 200)"><rect width="10" height="10" rx="2" fill="#fff"/></g><text x="1" y="2">Tea &amp; Coffee &#8377;5</text>')}`);
    expect(v.natural).toEqual({ width: 400, height: 420 });
    expect(v.viewBox).toEqual({ x: 0, y: 0, width: 400, height: 420 });
    expect(v.root.children.map((c) => c.name)).toEqual(['g', 'text']);
    expect(v.root.children[1].text).toBe('Tea & Coffee ₹5');
    // With no width and height, the size comes from the viewBox.
    expect(parseVector(svg('', 'viewBox="0 0 40 20"')).natural).toEqual({ width: 40, height: 20 });
  });

  // What it does not draw exactly is left to the page's own drawing.
  it.each([
    ['an element it does not draw', svg('<image href="x.png"/>')],
    ['an attribute it does not read', svg('<rect width="1" height="1" style="fill:red"/>')],
    ['an unknown entity', svg('<text>&nbsp;</text>')],
    ['a document type', `<!DOCTYPE svg>${svg('')}`],
    ['unbalanced tags', '<svg viewBox="0 0 1 1"><g></svg>'],
    ['two pictures', svg('') + svg('')],
    ['a viewBox of another shape', svg('', 'viewBox="0 0 100 100" width="200" height="100"')],
    ['no size', svg('', '')],
    ['a relative length', svg('', 'width="100%" height="100%"')],
  ])('refuses %s', (_, source) => {
    // The class matters: the worker hands a picture to the page only for this error.
    expect(() => parseVector(source)).toThrow(UnsupportedVector);
  });
});
