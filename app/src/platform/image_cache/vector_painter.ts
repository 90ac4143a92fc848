// Paints simple vector pictures (the flat drawings our server makes) straight onto a canvas, so
// that a worker can turn them into bitmaps. The page's own way needs a whole document per picture
// on the page's thread: parsing it, laying it out and later collecting it cost more than the
// scrolling around it. Anything outside the small set below is refused, and the caller draws the
// picture the page's way; nothing is drawn half right.

import { inherit, INITIAL, parseTransform, shapeOf, type Shape, type Style } from './vector_geometry';
import { number, refuse, SILENT, type ParsedVector, type VectorNode } from './vector_markup';

export { parseVector, UnsupportedVector, type ParsedVector } from './vector_markup';

/** The part of a 2D context the painter uses: a canvas of the page or of a worker. */
export type PaintContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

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
