// What each element of a vector picture means: its transform, the style it passes down and the
// outline of its shape.

import { number, numbers, refuse, type VectorNode } from './vector_markup';

/**
 * In the order canvas `transform` takes them, a to f: x becomes a·x + c·y + e, and y becomes b·x +
 * d·y + f.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * Gives the steps in written order, not multiplied together. The painter passes them one by one to
 * `ctx.transform`, so the last one written acts on the points first. An empty value gives an empty
 * list.
 */
export function parseTransform(value: string): Matrix[] {
  const out: Matrix[] = [];
  // The sticky flag makes each step begin exactly where the previous one ended, so stray text ends
  // the loop instead of being skipped.
  const re = /\s*(translate|scale|rotate|skewX|skewY|matrix)\s*\(([^)]*)\)\s*,?/gy;
  let at = 0;
  for (let m = re.exec(value); m; m = re.exec(value)) {
    // Kept apart because a failed `exec` sets `lastIndex` back to 0, and the check after the loop
    // needs the end of the last good step.
    at = re.lastIndex;
    const n = numbers(m[2]);
    switch (m[1]) {
      case 'translate':
        if (n.length < 1 || n.length > 2) refuse('translate');
        out.push([1, 0, 0, 1, n[0], n[1] ?? 0]);
        break;
      case 'scale':
        if (n.length < 1 || n.length > 2) refuse('scale');
        // One number scales both axes: scale(2) equals scale(2 2).
        out.push([n[0], 0, 0, n[1] ?? n[0], 0, 0]);
        break;
      case 'rotate': {
        if (n.length !== 1 && n.length !== 3) refuse('rotate');
        const a = (n[0] * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a);
        const [cx, cy] = [n[1] ?? 0, n[2] ?? 0];
        // Turns about (cx, cy) by moving that point to the origin, rotating and moving back. With
        // rotate(90 10 0) the point (20, 0) goes to (10, 0), then (0, 10), then (10, 10).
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
  // What no step matched refuses the picture; dropping it would draw the shape in the wrong place.
  if (value.slice(at).trim() !== '') refuse(`transform ${value}`);
  return out;
}

export interface Style {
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

export const INITIAL: Style = {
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
 * Works on a copy, so what one element sets reaches its children but not its siblings. Opacity and
 * transform are not part of the style: the painter reads them from each element itself.
 */
export function inherit(style: Style, a: Record<string, string>): Style {
  const s = { ...style };
  if (a.fill !== undefined) s.fill = a.fill.trim();
  if (a.stroke !== undefined) s.stroke = a.stroke.trim();
  if (a['stroke-width'] !== undefined) s.strokeWidth = number(a['stroke-width']);
  if (a['stroke-linecap'] !== undefined) s.lineCap = oneOf(a['stroke-linecap'], ['butt', 'round', 'square']) as CanvasLineCap;
  if (a['stroke-linejoin'] !== undefined) s.lineJoin = oneOf(a['stroke-linejoin'], ['miter', 'round', 'bevel']) as CanvasLineJoin;
  // An empty list means a solid line. The word none has to be caught first, since `numbers` would
  // refuse it.
  if (a['stroke-dasharray'] !== undefined) s.dash = a['stroke-dasharray'].trim() === 'none' ? [] : numbers(a['stroke-dasharray']);
  if (a['fill-opacity'] !== undefined) s.fillOpacity = number(a['fill-opacity']);
  if (a['stroke-opacity'] !== undefined) s.strokeOpacity = number(a['stroke-opacity']);
  if (a['font-family'] !== undefined) s.fontFamily = a['font-family'];
  if (a['font-size'] !== undefined) s.fontSize = number(a['font-size']);
  if (a['font-weight'] !== undefined) s.fontWeight = oneOf(a['font-weight'], ['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
  if (a['text-anchor'] !== undefined) s.anchor = oneOf(a['text-anchor'], ['start', 'middle', 'end']);
  return s;
}

/**
 * Compares exactly after trimming, so Round is refused where round passes.
 */
function oneOf(value: string, allowed: string[]): string {
  const v = value.trim();
  return allowed.includes(v) ? v : refuse(`value ${value}`);
}

export interface Shape {
  path: Path2D;
  /** Bounding box, for gradients; null where it is not known. */
  box: { x: number; y: number; width: number; height: number } | null;
}

/**
 * Null means there is nothing to draw, which is no refusal: the painter just goes on. Missing
 * coordinates and sizes count as 0, so a rect without a width gives null. A null `box` makes the
 * painter refuse a gradient fill.
 */
export function shapeOf(node: VectorNode): Shape | null {
  const a = node.attrs;
  const path = new Path2D();
  switch (node.name) {
    case 'rect': {
      const [x, y, w, h] = [number(a.x), number(a.y), number(a.width), number(a.height)];
      if (w <= 0 || h <= 0) return null;
      let rx = a.rx !== undefined ? number(a.rx) : undefined;
      let ry = a.ry !== undefined ? number(a.ry) : undefined;
      // A radius given for one axis serves both, and only then is each held to half its side. With
      // ry = 4 alone on a 6 by 20 rect, both become 4 and rx is then cut to 3.
      rx ??= ry ?? 0;
      ry ??= rx;
      rx = Math.min(Math.max(rx, 0), w / 2);
      ry = Math.min(Math.max(ry, 0), h / 2);
      // Corners are square as soon as either radius is 0.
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
      // Fewer than two points make no line.
      if (p.length < 4) return null;
      path.moveTo(p[0], p[1]);
      // A last x without its y is left out: five numbers give two points.
      for (let i = 2; i + 1 < p.length; i += 2) path.lineTo(p[i], p[i + 1]);
      if (node.name === 'polygon') path.closePath();
      return { path, box: null };
    }
    default:
      return a.d ? { path: new Path2D(a.d), box: null } : null;
  }
}
