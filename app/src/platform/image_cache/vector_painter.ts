// Paints simple vector pictures (the flat drawings our server makes) straight onto a canvas, so
// that a worker can turn them into bitmaps. The page's own way needs a whole document per picture
// on the page's thread: parsing it, laying it out and later collecting it cost more than the
// scrolling around it. Anything outside the small set below is refused, and the caller draws the
// picture the page's way; nothing is drawn half right.

export class UnsupportedVector extends Error {}

/**
 * `text` joins the character data directly inside the element, entities decoded; whitespace
 * between child elements lands there too, and only a text element's is painted.
 */
interface VectorNode {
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
   * The area of the picture's own coordinates that fills the canvas.
   */
  viewBox: { x: number; y: number; width: number; height: number };
}

/**
 * Returns `never`, so it can end an expression such as `x ?? refuse(...)`. A bare call does not
 * narrow types after it, hence `return refuse(...)` where the code below relies on the check.
 */
const refuse = (why: string): never => {
  throw new UnsupportedVector(why);
};

const SHAPES = new Set(['rect', 'circle', 'ellipse', 'path', 'line', 'polygon', 'polyline', 'text']);
const CONTAINERS = new Set(['svg', 'g', 'defs', 'linearGradient']);
/**
 * Accepted in the tree, but skipped by the painter.
 */
const SILENT = new Set(['title', 'desc']);
const ELEMENTS = new Set([...SHAPES, ...CONTAINERS, ...SILENT, 'stop']);
/**
 * A listed name is accepted on every element, whether or not the painter reads it there: `role`
 * and `version` change nothing. Add a name only with the code that honours it, or a picture that
 * is now refused would be painted without it.
 */
const ATTRIBUTES = new Set([
  'id', 'x', 'y', 'width', 'height', 'rx', 'ry', 'cx', 'cy', 'r', 'd', 'points', 'x1', 'y1', 'x2', 'y2',
  'offset', 'stop-color', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin',
  'stroke-dasharray', 'opacity', 'fill-opacity', 'stroke-opacity', 'transform', 'font-family',
  'font-size', 'font-weight', 'text-anchor', 'viewBox', 'xmlns', 'role', 'aria-label', 'version',
]);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Works in one pass, so `&amp;lt;` becomes the text `&lt;` and not `<`. Both `&#8377;` and
 * `&#x20B9;` give ₹. Names are case-sensitive, so `&AMP;` is refused.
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
 * The last two alternatives match any character, so no input is skipped unseen. Order matters:
 * comments must be tried before `<!`, and whole tags before the lone `<`, which is left for a tag
 * that does not fit the pattern, such as one with an unquoted attribute.
 */
const TOKEN = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[|<!|<\/([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|<|[^<]+/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The fallback is for an absent attribute only; an empty one is refused. `12`, `.5`, `1e3` and
 * `12px` are read, while `2em` and `50%` are refused because they depend on something outside the
 * value.
 */
function number(value: string | undefined, fallback = 0): number {
  if (value === undefined) return fallback;
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)(px)?\s*$/i.exec(value);
  return m ? Number(m[1]) : refuse(`length ${value}`);
}

/**
 * Splits on spaces and commas only. The compact form `10-5` stays one item, which number()
 * refuses, so it is never misread.
 */
function numbers(value: string): number[] {
  const list = value.trim() === '' ? [] : value.trim().split(/[\s,]+/);
  return list.map((n) => number(n));
}

/**
 * Builds the tree in one pass: `stack` holds the elements still open, and its top is the parent of
 * whatever comes next. Sizes are worked out only once the tree is complete.
 */
export function parseVector(source: string): ParsedVector {
  const stack: VectorNode[] = [];
  let root: VectorNode | null = null;
  for (const m of source.matchAll(TOKEN)) {
    const token = m[0];
    if (token.startsWith('<!--') || token.startsWith('<?')) continue;
    if (token === '<' || token === '<!' || token === '<![CDATA[') refuse('markup this painter does not read');
    if (m[1]) {
      // On an empty stack pop() gives undefined, so a stray closing tag is refused as well.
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
      // An svg inside another element gets through here; the painter refuses it when it reaches
      // it.
      if (parent) parent.children.push(node);
      else if (root || name !== 'svg') refuse('not one svg element');
      else root = node;
      if (!m[4]) stack.push(node);
      continue;
    }
    const parent = stack[stack.length - 1];
    if (parent) parent.text += decode(token);
    else if (token.trim() !== '') refuse('text outside the picture');
  }
  // A stack that is not empty means an element was never closed.
  if (!root || stack.length) return refuse('unfinished picture');

  const box = root.attrs.viewBox ? numbers(root.attrs.viewBox) : null;
  if (box && (box.length !== 4 || box[2] <= 0 || box[3] <= 0)) refuse('viewBox');
  // Each side falls back on its own. With viewBox `0 0 40 20` and only width 80, the size is 80 ×
  // 20: a ratio of 4 against the viewBox's 2, which the shape check below refuses.
  const width = root.attrs.width !== undefined ? number(root.attrs.width) : box?.[2];
  const height = root.attrs.height !== undefined ? number(root.attrs.height) : box?.[3];
  if (!width || !height || width <= 0 || height <= 0) return refuse('no size');
  const viewBox = box ? { x: box[0], y: box[1], width: box[2], height: box[3] } : { x: 0, y: 0, width, height };
  // A viewBox of another shape would be letterboxed; that is left to the page.
  if (Math.abs(viewBox.width / viewBox.height - width / height) > 0.005 * (width / height)) refuse('letterboxed viewBox');
  return { root, natural: { width, height }, viewBox };
}

/**
 * In the order ctx.transform takes: x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * Gives the matrices in source order. The painter applies them in that order, so the last one
 * listed acts on the shape first: under `translate(10) scale(2)`, x = 3 becomes 6 and then 16.
 */
function parseTransform(value: string): Matrix[] {
  const out: Matrix[] = [];
  // The sticky flag makes each match start where the last one ended, so an unknown function ends
  // the loop instead of being jumped over.
  const re = /\s*(translate|scale|rotate|skewX|skewY|matrix)\s*\(([^)]*)\)\s*,?/gy;
  let at = 0;
  for (let m = re.exec(value); m; m = re.exec(value)) {
    // A failed exec resets lastIndex to 0, so the end of the last good match is kept here for the
    // check after the loop.
    at = re.lastIndex;
    const n = numbers(m[2]);
    switch (m[1]) {
      case 'translate':
        if (n.length < 1 || n.length > 2) refuse('translate');
        out.push([1, 0, 0, 1, n[0], n[1] ?? 0]);
        break;
      case 'scale':
        if (n.length < 1 || n.length > 2) refuse('scale');
        // A missing second factor repeats the first, whereas a missing second shift in translate
        // is 0.
        out.push([n[0], 0, 0, n[1] ?? n[0], 0, 0]);
        break;
      case 'rotate': {
        if (n.length !== 1 && n.length !== 3) refuse('rotate');
        const a = (n[0] * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a);
        const [cx, cy] = [n[1] ?? 0, n[2] ?? 0];
        // Moves the centre to the origin, turns, and moves back, read from right to left. For
        // `rotate(90 10 0)`, the point (12, 0) goes to (2, 0), then (0, 2), then (10, 2).
        out.push([1, 0, 0, 1, cx, cy], [c, s, -s, c, 0, 0], [1, 0, 0, 1, -cx, -cy]);
        break;
      }
      case 'skewX':
      case 'skewY': {
        if (n.length !== 1) refuse(m[1]);
        const t = Math.tan((n[0] * Math.PI) / 180);
        out.push(m[1] === 'skewX' ? [1, 0, t, 1, 0, 0] : [1, t, 0, 1, 0, 0]);
        break;
      }
      default:
        if (n.length !== 6) refuse('matrix');
        out.push(n as Matrix);
    }
  }
  if (value.slice(at).trim() !== '') refuse(`transform ${value}`);
  return out;
}

/**
 * Holds only what children inherit. Opacity and transform are not inherited, so the painter reads
 * them from each node.
 */
interface Style {
  fill: string;
  stroke: string;
  strokeWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  dash: number[];
  fillOpacity: number;
  strokeOpacity: number;
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
  anchor: string;
}

const INITIAL: Style = {
  fill: '#000',
  stroke: 'none',
  strokeWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  dash: [],
  fillOpacity: 1,
  strokeOpacity: 1,
  fontFamily: 'serif',
  fontSize: 16,
  fontWeight: 'normal',
  anchor: 'start',
};

/**
 * Works on a copy, so an element's settings reach its children but not its siblings. An absent
 * attribute keeps the parent's value.
 */
function inherit(style: Style, a: Record<string, string>): Style {
  const s = { ...style };
  if (a.fill !== undefined) s.fill = a.fill.trim();
  if (a.stroke !== undefined) s.stroke = a.stroke.trim();
  if (a['stroke-width'] !== undefined) s.strokeWidth = number(a['stroke-width']);
  if (a['stroke-linecap'] !== undefined) s.lineCap = oneOf(a['stroke-linecap'], ['butt', 'round', 'square']) as CanvasLineCap;
  if (a['stroke-linejoin'] !== undefined) s.lineJoin = oneOf(a['stroke-linejoin'], ['miter', 'round', 'bevel']) as CanvasLineJoin;
  // An empty list is a solid line.
  if (a['stroke-dasharray'] !== undefined) s.dash = a['stroke-dasharray'].trim() === 'none' ? [] : numbers(a['stroke-dasharray']);
  if (a['fill-opacity'] !== undefined) s.fillOpacity = number(a['fill-opacity']);
  if (a['stroke-opacity'] !== undefined) s.strokeOpacity = number(a['stroke-opacity']);
  if (a['font-family'] !== undefined) s.fontFamily = a['font-family'];
  if (a['font-size'] !== undefined) s.fontSize = number(a['font-size']);
  // `bolder` and `lighter` are refused, being relative to the parent's weight.
  if (a['font-weight'] !== undefined) s.fontWeight = oneOf(a['font-weight'], ['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
  if (a['text-anchor'] !== undefined) s.anchor = oneOf(a['text-anchor'], ['start', 'middle', 'end']);
  return s;
}

function oneOf(value: string, allowed: string[]): string {
  const v = value.trim();
  return allowed.includes(v) ? v : refuse(`value ${value}`);
}

/** The part of a 2D context the painter uses: a canvas of the page or of a worker. */
export type PaintContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Shape {
  path: Path2D;
  /** Bounding box, for gradients; null where it is not known. */
  box: { x: number; y: number; width: number; height: number } | null;
}

/**
 * Null means there is nothing to paint, as with a zero size, fewer than two points or a path
 * without data; that is no refusal.
 */
function shapeOf(node: VectorNode): Shape | null {
  const a = node.attrs;
  const path = new Path2D();
  switch (node.name) {
    case 'rect': {
      const [x, y, w, h] = [number(a.x), number(a.y), number(a.width), number(a.height)];
      if (w <= 0 || h <= 0) return null;
      let rx = a.rx !== undefined ? number(a.rx) : undefined;
      let ry = a.ry !== undefined ? number(a.ry) : undefined;
      // A radius given alone serves both directions, and this must come before the clamping. On a
      // 10 × 4 rectangle, `rx="8"` makes both 8, which are then cut to 5 and 2.
      rx ??= ry ?? 0;
      ry ??= rx;
      rx = Math.min(Math.max(rx, 0), w / 2);
      ry = Math.min(Math.max(ry, 0), h / 2);
      if (rx > 0 && ry > 0) path.roundRect(x, y, w, h, [{ x: rx, y: ry }]);
      else path.rect(x, y, w, h);
      return { path, box: { x, y, width: w, height: h } };
    }
    case 'circle': {
      const [cx, cy, r] = [number(a.cx), number(a.cy), number(a.r)];
      if (r <= 0) return null;
      path.arc(cx, cy, r, 0, Math.PI * 2);
      return { path, box: { x: cx - r, y: cy - r, width: 2 * r, height: 2 * r } };
    }
    case 'ellipse': {
      const [cx, cy, rx, ry] = [number(a.cx), number(a.cy), number(a.rx), number(a.ry)];
      if (rx <= 0 || ry <= 0) return null;
      path.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
      return { path, box: { x: cx - rx, y: cy - ry, width: 2 * rx, height: 2 * ry } };
    }
    case 'line':
      path.moveTo(number(a.x1), number(a.y1));
      path.lineTo(number(a.x2), number(a.y2));
      return { path, box: null };
    case 'polygon':
    case 'polyline': {
      const p = numbers(a.points ?? '');
      if (p.length < 4) return null;
      path.moveTo(p[0], p[1]);
      // A last coordinate without a partner is left out.
      for (let i = 2; i + 1 < p.length; i += 2) path.lineTo(p[i], p[i + 1]);
      if (node.name === 'polygon') path.closePath();
      return { path, box: null };
    }
    default:
      return a.d ? { path: new Path2D(a.d), box: null } : null;
  }
}

/**
 * Canvas setters ignore a value they cannot read. Setting a known value first makes that visible,
 * provided it is spelled the way the canvas reads it back.
 */
const SENTINEL_COLOUR = '#010203';
const SENTINEL_FONT = '7px serif';

/**
 * Walks the tree in document order, so later elements cover earlier ones. A refusal leaves by
 * exception past the pending restore() calls, so the context keeps whatever state it had then.
 */
class Painter {
  private readonly gradients = new Map<string, VectorNode>();

  constructor(private readonly ctx: PaintContext) {}

  paint(vector: ParsedVector, width: number, height: number): void {
    const { ctx } = this;
    const vb = vector.viewBox;
    // Gradients are gathered before anything is painted, because a shape may use one defined
    // further down.
    this.collect(vector.root);
    ctx.save();
    // The SVG default; a canvas starts at 10.
    ctx.miterLimit = 4;
    // Each axis has its own scale, since the bitmap's sides are rounded separately. The shift
    // comes second and so is in viewBox units: the viewBox's corner lands on the canvas's corner.
    ctx.scale(width / vb.width, height / vb.height);
    ctx.translate(-vb.x, -vb.y);
    // The picture's own opacity or transform would apply to it as one layer.
    if (vector.root.attrs.opacity !== undefined || vector.root.attrs.transform !== undefined) refuse('opacity or transform of the whole picture');
    this.children(vector.root, inherit(INITIAL, vector.root.attrs));
    ctx.restore();
  }

  // A canvas keeps its previous colour when given one it cannot read, where the picture would not.
  private colour(which: 'fillStyle' | 'strokeStyle', value: string): void {
    const { ctx } = this;
    ctx[which] = SENTINEL_COLOUR;
    ctx[which] = value;
    // Another spelling of the same colour, such as `rgb(1,2,3)`, also reads back as the sentinel
    // and is refused, which only sends the picture to the page.
    if (ctx[which] === SENTINEL_COLOUR && value.toLowerCase() !== SENTINEL_COLOUR) refuse(`colour ${value}`);
  }

  /**
   * Searches the whole tree, not only defs. Of two gradients with one id, the later is used.
   */
  private collect(node: VectorNode): void {
    if (node.name === 'linearGradient' && node.attrs.id) this.gradients.set(node.attrs.id, node);
    node.children.forEach((c) => this.collect(c));
  }

  private children(node: VectorNode, style: Style): void {
    for (const child of node.children) this.node(child, style);
  }

  private node(node: VectorNode, parentStyle: Style): void {
    // Returns before anything inside is looked at, so shapes within defs are neither painted nor a
    // cause for refusal.
    if (node.name === 'defs' || node.name === 'linearGradient' || node.name === 'stop' || SILENT.has(node.name)) return;
    if (node.name === 'svg') refuse('nested svg');
    const { ctx } = this;
    const style = inherit(parentStyle, node.attrs);
    const opacity = node.attrs.opacity !== undefined ? number(node.attrs.opacity) : 1;
    // Confines the transform, alpha and paint settings to this element and its children.
    ctx.save();
    for (const m of parseTransform(node.attrs.transform ?? '')) ctx.transform(...m);
    if (node.name === 'g') {
      // A group's opacity applies to the group as one layer.
      if (opacity < 1) refuse('group opacity');
      this.children(node, style);
    } else if (node.name === 'text') {
      this.text(node, style, opacity);
    } else {
      this.shape(node, style, opacity);
    }
    ctx.restore();
  }

  /** A colour, or a gradient in units of the shape's bounding box; null for no paint. */
  private paintOf(value: string, box: Shape['box']): string | CanvasGradient | null {
    if (value === 'none' || value === 'transparent') return null;
    const ref = /^url\(\s*#([^)\s]+)\s*\)$/.exec(value);
    if (!ref) {
      // These take their value from surrounding styles, which are not tracked here. Other strings
      // are passed on as they are; colour() checks them when they are set.
      if (/currentcolor|inherit|var\(/i.test(value)) refuse(`paint ${value}`);
      return value;
    }
    const gradient = this.gradients.get(ref[1]) ?? refuse(`gradient ${ref[1]}`);
    if (!box) return refuse('gradient on a shape of unknown bounds');
    const a = gradient.attrs;
    // The ends are fractions of the bounding box, by default left to right. That holds for every
    // gradient that gets here, because parseVector does not accept `gradientUnits`.
    const g = this.ctx.createLinearGradient(number(a.x1, 0), number(a.y1, 0), number(a.x2, 1), number(a.y2, 0));
    for (const stop of gradient.children) {
      if (stop.name !== 'stop') continue;
      const offset = (stop.attrs.offset ?? '0').trim();
      const t = offset.endsWith('%') ? number(offset.slice(0, -1)) / 100 : number(offset);
      // Clamped because addColorStop throws on an offset outside 0 to 1.
      g.addColorStop(Math.min(1, Math.max(0, t)), stop.attrs['stop-color'] ?? '#000');
    }
    return g;
  }

  private shape(node: VectorNode, style: Style, opacity: number): void {
    const shape = shapeOf(node);
    if (!shape) return;
    const { ctx } = this;
    const fill = node.name === 'line' ? null : this.paintOf(style.fill, shape.box);
    // A canvas ignores a line width of 0 and would keep the previous one, so such a stroke is
    // dropped here.
    const stroke = style.strokeWidth > 0 ? this.paintOf(style.stroke, shape.box) : null;
    // Fill and stroke under one opacity make one layer; only a single paint is drawn here.
    if (opacity < 1 && fill && stroke) refuse('opacity over fill and stroke');
    if (fill) {
      // The two multiply: opacity 0.5 with fill-opacity 0.5 paints at 0.25.
      ctx.globalAlpha = opacity * style.fillOpacity;
      if (typeof fill === 'string') {
        this.colour('fillStyle', fill);
        ctx.fill(shape.path);
      } else {
        // The gradient stretches with the box (its lines run corner to corner): the shape is
        // filled in the box's own units.
        const box = shape.box!;
        const unit = new Path2D();
        // Maps the box to the unit square: with x 10, y 20, width 100 and height 50, the point
        // (60, 45) becomes (0.5, 0.5). The transform below takes it back to its place. The
        // divisions hold because shapeOf returns a box only with positive sides.
        unit.addPath(shape.path, new DOMMatrix([1 / box.width, 0, 0, 1 / box.height, -box.x / box.width, -box.y / box.height]));
        // Restored after the fill, so that a stroke is not stretched with the box.
        ctx.save();
        ctx.transform(box.width, 0, 0, box.height, box.x, box.y);
        ctx.fillStyle = fill;
        ctx.fill(unit);
        ctx.restore();
      }
    }
    if (stroke) {
      if (typeof stroke !== 'string') return refuse('gradient stroke');
      ctx.globalAlpha = opacity * style.strokeOpacity;
      this.colour('strokeStyle', stroke);
      ctx.lineWidth = style.strokeWidth;
      ctx.lineCap = style.lineCap;
      ctx.lineJoin = style.lineJoin;
      ctx.setLineDash(style.dash);
      ctx.stroke(shape.path);
    }
  }

  private text(node: VectorNode, style: Style, opacity: number): void {
    // `node.text` does not record where a child stood among the characters, so the parts could not
    // be placed.
    if (node.children.length) refuse('text with parts');
    // Line breaks and runs of spaces become one space and the ends are trimmed, so indented source
    // text paints as one line.
    const content = node.text.replace(/[\r\n\t]/g, ' ').replace(/ {2,}/g, ' ').trim();
    if (!content) return;
    // With no box given, a gradient fill is already refused inside paintOf.
    const fill = this.paintOf(style.fill, null);
    if (style.stroke !== 'none') refuse('stroked text');
    if (!fill) return;
    const { ctx } = this;
    ctx.globalAlpha = opacity * style.fillOpacity;
    if (typeof fill === 'string') this.colour('fillStyle', fill);
    else refuse('gradient text');
    ctx.font = SENTINEL_FONT;
    ctx.font = `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
    // Catches a font string the canvas cannot read, not a family that is not installed.
    if (ctx.font === SENTINEL_FONT) refuse(`font ${style.fontFamily}`);
    // `left` and `right` do not depend on the canvas's text direction, as `start` and `end` would.
    ctx.textAlign = style.anchor === 'middle' ? 'center' : style.anchor === 'end' ? 'right' : 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(content, number(node.attrs.x), number(node.attrs.y));
  }
}

/** Paints `vector` to fill a `width` × `height` canvas. Throws UnsupportedVector as it meets
 * something it does not draw (parts may already be painted: use a fresh canvas). */
export function paintVector(ctx: PaintContext, vector: ParsedVector, width: number, height: number): void {
  // A new Painter for each picture keeps gradient ids of one picture out of the next.
  new Painter(ctx).paint(vector, width, height);
}
