// Reads the small set of vector markup the painter draws into a tree; anything else is refused
// with UnsupportedVector, so the caller can fall back to the page's own way.

export class UnsupportedVector extends Error {}

/**
 * `text` joins the character data directly inside the element; that of a child stays with the
 * child.
 */
export interface VectorNode {
  name: string;
  attrs: Record<string, string>;
  children: VectorNode[];
  text: string;
}

export interface ParsedVector {
  root: VectorNode;
  /** Size in CSS pixels when shown at its own size. */
  natural: { width: number; height: number };
  /**
   * The area, in the picture's own units, that the painter stretches over the canvas.
   */
  viewBox: { x: number; y: number; width: number; height: number };
}

/**
 * Typed never, so it can end an expression such as `a ?? refuse(...)`. The compiler does not take
 * a bare call as the end of the path here, hence `return refuse(...)` where a value must be
 * narrowed afterwards.
 */
export const refuse = (why: string): never => {
  throw new UnsupportedVector(why);
};

const SHAPES = new Set(['rect', 'circle', 'ellipse', 'path', 'line', 'polygon', 'polyline', 'text']);
const CONTAINERS = new Set(['svg', 'g', 'defs', 'linearGradient']);
/**
 * Accepted by the parser but skipped by the painter, as they show nothing.
 */
export const SILENT = new Set(['title', 'desc']);
const ELEMENTS = new Set([...SHAPES, ...CONTAINERS, ...SILENT, 'stop']);
/**
 * An attribute outside this list, such as style or class, refuses the picture, because ignoring it
 * could change how the picture looks.
 */
const ATTRIBUTES = new Set([
  'id', 'x', 'y', 'width', 'height', 'rx', 'ry', 'cx', 'cy', 'r', 'd', 'points', 'x1', 'y1', 'x2', 'y2',
  'offset', 'stop-color', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin',
  'stroke-dasharray', 'opacity', 'fill-opacity', 'stroke-opacity', 'transform', 'font-family',
  'font-size', 'font-weight', 'text-anchor', 'viewBox', 'xmlns', 'role', 'aria-label', 'version',
]);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Both &#65; and &#x41; give A. An ampersand that starts no entity stays as it is.
 */
function decode(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (_, e: string) => {
    if (e[0] === '#') {
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return ENTITIES[e] ?? refuse(`entity ${e}`);
  });
}

/**
 * The order matters: comments are tried before the bare `<!`, and a lone `<` comes after the tags,
 * so it catches a tag that is not well formed. Groups: 1 closing name, 2 opening name, 3
 * attributes, 4 the slash of a self-closing tag.
 */
const TOKEN = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[|<!|<\/([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|<|[^<]+/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The whole value must be a number, with px at most: 12px gives 12, while 50% and 2em are refused.
 * The fallback is for a missing attribute, not for a bad one.
 */
export function number(value: string | undefined, fallback = 0): number {
  if (value === undefined) return fallback;
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)(px)?\s*$/i.exec(value);
  return m ? Number(m[1]) : refuse(`length ${value}`);
}

/**
 * Splits only at spaces and commas, so 10-5 is refused, not read as two numbers.
 */
export function numbers(value: string): number[] {
  const list = value.trim() === '' ? [] : value.trim().split(/[\s,]+/);
  return list.map((n) => number(n));
}

/**
 * The stack holds the elements still open, the innermost last; new elements and text go to that
 * one.
 */
export function parseVector(source: string): ParsedVector {
  const stack: VectorNode[] = [];
  let root: VectorNode | null = null;
  for (const m of source.matchAll(TOKEN)) {
    const token = m[0];
    if (token.startsWith('<!--') || token.startsWith('<?')) continue;
    if (token === '<' || token === '<!' || token === '<![CDATA[') refuse('markup this painter does not read');
    if (m[1]) {
      // A closing tag with nothing open also ends here, since `pop` then gives undefined.
      if (stack.pop()?.name !== m[1]) refuse(`unbalanced </${m[1]}>`);
      continue;
    }
    if (m[2]) {
      const name = m[2];
      if (!ELEMENTS.has(name)) refuse(`element ${name}`);
      const attrs: Record<string, string> = {};
      for (const a of (m[3] ?? '').matchAll(ATTRIBUTE)) {
        if (!ATTRIBUTES.has(a[1])) refuse(`attribute ${a[1]}`);
        attrs[a[1]] = decode(a[2] ?? a[3] ?? '');
      }
      const node: VectorNode = { name, attrs, children: [], text: '' };
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(node);
      else if (root || name !== 'svg') refuse('not one svg element');
      else root = node;
      // A self-closing tag gets no closing tag, so it must stay off the stack or the next element
      // would become its child.
      if (!m[4]) stack.push(node);
      continue;
    }
    const parent = stack[stack.length - 1];
    if (parent) parent.text += decode(token);
    else if (token.trim() !== '') refuse('text outside the picture');
  }
  // Catches an empty source and elements left open at the end.
  if (!root || stack.length) return refuse('unfinished picture');

  const box = root.attrs.viewBox ? numbers(root.attrs.viewBox) : null;
  if (box && (box.length !== 4 || box[2] <= 0 || box[3] <= 0)) refuse('viewBox');
  // A missing width or height is taken from the viewBox: 0 0 24 12 alone gives 24 by 12.
  const width = root.attrs.width !== undefined ? number(root.attrs.width) : box?.[2];
  const height = root.attrs.height !== undefined ? number(root.attrs.height) : box?.[3];
  if (!width || !height || width <= 0 || height <= 0) return refuse('no size');
  // Without a viewBox the area has the shape of the picture itself, so the comparison below
  // passes.
  const viewBox = box ? { x: box[0], y: box[1], width: box[2], height: box[3] } : { x: 0, y: 0, width, height };
  // A viewBox of another shape would be letterboxed; that is left to the page.
  if (Math.abs(viewBox.width / viewBox.height - width / height) > 0.005 * (width / height)) refuse('letterboxed viewBox');
  return { root, natural: { width, height }, viewBox };
}
