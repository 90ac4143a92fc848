// Our own small glyphs of the app's screens (24-unit grid, drawn in the current colour).
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

/**
 * A name added here needs its own case in paths. A name that matches no case falls out of the
 * switch as undefined, and both Glyph and glyphImage then give an empty drawing.
 */
export type GlyphName =
  | 'person'
  | 'bell'
  | 'cart'
  | 'chevronLeft'
  | 'arrowLeft'
  | 'clock'
  | 'bolt'
  | 'sliders'
  | 'search'
  | 'brokenImage'
  | 'noImage'
  | 'noReturn'
  | 'truck'
  | 'plus'
  | 'chevronRight'
  | 'receipt'
  | 'bag'
  | 'pin'
  | 'checkCircle'
  | 'pencil'
  | 'bin'
  | 'refresh'
  | 'personOutline'
  | 'supportAgent'
  | 'helpCircle'
  | 'heartOutline'
  | 'chevronDown'
  | 'envelope'
  | 'phone'
  | 'call'
  | 'dotsVertical'
  | 'picture'
  | 'help'
  | 'headset'
  | 'close';

/**
 * Common stroke settings, spread into the outlined shapes. An attribute written after the spread
 * overrides it, one written before it is overridden. The const assertion keeps 'round' a literal
 * type, which the SVG props ask for.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The shapes feed two consumers: React renders them in Glyph, and markup turns them into text for
 * glyphImage. They must therefore stay plain SVG elements and fragments with string or number
 * attributes; markup would write a component or a style object as meaningless text.
 */
function paths(name: GlyphName): ReactNode {
  switch (name) {
    case 'person':
      return <><circle cx="12" cy="8" r="4.2" fill="currentColor" /><path d="M3.8 21c.9-4.6 4.1-7 8.2-7s7.3 2.4 8.2 7z" fill="currentColor" /></>;
    case 'bell':
      return <><path d="M6 17V11a6 6 0 0 1 12 0v6l1.6 2H4.4z" {...line} /><path d="M10 21.2a2.2 2.2 0 0 0 4 0" {...line} /></>;
    case 'cart':
      return <><path d="M2 3.5h2.6l2.3 10.2a1.5 1.5 0 0 0 1.5 1.2h9.3a1.5 1.5 0 0 0 1.5-1.1L21 7H5.6" {...line} /><circle cx="9" cy="19.6" r="1.7" fill="currentColor" /><circle cx="17.4" cy="19.6" r="1.7" fill="currentColor" /></>;
    case 'chevronLeft':
      // The heavier stroke has to follow the spread: 2.6 replaces the common 2 here, and 2.4 does
      // the same for arrowLeft.
      return <path d="M15 4.5 7.5 12l7.5 7.5" {...line} strokeWidth={2.6} />;
    case 'arrowLeft':
      return <path d="M20 12H5M11 5.5 4.5 12l6.5 6.5" {...line} strokeWidth={2.4} />;
    case 'clock':
      return <><circle cx="12" cy="12" r="8.5" {...line} /><path d="M12 7.2V12l3.2 2" {...line} /></>;
    case 'bolt':
      return <path d="M13.5 2 5 13.5h6L10 22l9-12.5h-6z" fill="currentColor" />;
    case 'sliders':
      return <><path d="M4 7h9M17 7h3M4 17h3M11 17h9" {...line} /><circle cx="15" cy="7" r="2.2" {...line} /><circle cx="9" cy="17" r="2.2" {...line} /></>;
    case 'search':
      return <><circle cx="10.5" cy="10.5" r="6.5" {...line} /><path d="m15.5 15.5 5 5" {...line} /></>;
    case 'brokenImage':
      return <><path d="M4 4h16v9l-3-2.5-3.5 3.5-2-1.5L4 17z" fill="currentColor" /><path d="M4 19.5h7l2-2 2.5 2H20V16l-4.5 1.5-3-2L4 18.5z" fill="currentColor" /></>;
    case 'noImage':
      return <><rect x="3.5" y="4.5" width="17" height="15" rx="2" {...line} /><path d="m6 17 4.2-5 3 3.5 2-2.3L18 17" {...line} /><path d="M3 3l18 18" {...line} /></>;
    case 'noReturn':
      return <><path d="M9 8H5V4" {...line} /><path d="M5.4 8A7.5 7.5 0 1 1 4.5 13" {...line} /><path d="M9.5 9.5l5 5M14.5 9.5l-5 5" {...line} /></>;
    case 'truck':
      return <><path d="M2.5 6h11v9.5h-11zM13.5 9.5h4l3 3.2v2.8h-7" {...line} /><circle cx="6.5" cy="17.5" r="1.8" fill="currentColor" /><circle cx="17" cy="17.5" r="1.8" fill="currentColor" /></>;
    case 'plus':
      return <path d="M12 5v14M5 12h14" {...line} />;
    case 'chevronRight':
      return <path d="M9 5l7 7-7 7" {...line} />;
    case 'receipt':
      return <><path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z" {...line} /><path d="M9 8h6M9 12h6M9 16h3" {...line} /></>;
    case 'bag':
      return <><path d="M5 8h14l-1 12.5a1 1 0 0 1-1 .9H7a1 1 0 0 1-1-.9z" {...line} /><path d="M9 10V6.5a3 3 0 0 1 6 0V10" {...line} /></>;
    case 'pin':
      // The inner dot is fixed white, so it does not follow the glyph's colour and would vanish in
      // a white pin. The tick of checkCircle is fixed in the same way.
      return <><path d="M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21z" fill="currentColor" /><circle cx="12" cy="9.5" r="2.6" fill="#fff" /></>;
    case 'checkCircle':
      return <><circle cx="12" cy="12" r="10" fill="currentColor" /><path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" /></>;
    case 'pencil':
      return <><path d="M4 20h4L19 9l-4-4L4 16z" {...line} /><path d="M13.5 6.5l4 4" {...line} /></>;
    case 'bin':
      return <><path d="M4 7h16M10 4h4M6.5 7l1 13h9l1-13" {...line} /><path d="M10 11v5M14 11v5" {...line} /></>;
    case 'refresh':
      return <><path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" {...line} /><path d="M19.5 4v4h-4" {...line} /></>;
    case 'personOutline':
      return <><circle cx="12" cy="8" r="4" {...line} /><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6" {...line} /></>;
    case 'supportAgent':
      return <><path d="M5 13v-2a7 7 0 0 1 14 0v2" {...line} /><rect x="3.5" y="12" width="3.5" height="5" rx="1.2" {...line} /><rect x="17" y="12" width="3.5" height="5" rx="1.2" {...line} /><path d="M18.8 17c0 2-2 3.3-5 3.3" {...line} /><circle cx="12.6" cy="20.3" r="1" fill="currentColor" /></>;
    case 'helpCircle':
      return <><circle cx="12" cy="12" r="9" {...line} /><path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6" {...line} /><circle cx="12" cy="16.8" r="1" fill="currentColor" /></>;
    case 'heartOutline':
      return <path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z" {...line} />;
    case 'chevronDown':
      return <path d="m5 9 7 7 7-7" {...line} />;
    case 'envelope':
      return <><rect x="3" y="5" width="18" height="14" rx="2" {...line} /><path d="M3.5 6.5 12 13l8.5-6.5" {...line} /></>;
    case 'phone':
    case 'call':
      // Both names share one handset; 'call' fills it and 'phone' leaves only the outline. The
      // fill comes after the spread because the common settings carry fill 'none'.
      return <path d="M6.6 3.5 9.3 3.8l1.3 4-1.9 1.6a11 11 0 0 0 5.9 5.9l1.6-1.9 4 1.3.3 2.7a2 2 0 0 1-2.1 2.1A16.5 16.5 0 0 1 4.5 5.6a2 2 0 0 1 2.1-2.1z" {...line} fill={name === 'call' ? 'currentColor' : 'none'} />;
    case 'dotsVertical':
      return <><circle cx="12" cy="5.5" r="1.8" fill="currentColor" /><circle cx="12" cy="12" r="1.8" fill="currentColor" /><circle cx="12" cy="18.5" r="1.8" fill="currentColor" /></>;
    case 'picture':
      return <><rect x="3.5" y="4.5" width="17" height="15" rx="2" {...line} /><circle cx="9" cy="9.5" r="1.6" fill="currentColor" /><path d="m5.5 17.5 4.5-5 3 3.3 2.2-2.3 3.3 4" {...line} /></>;
    case 'help':
      // The question mark keeps its own green whatever colour the glyph is given; only the disc
      // follows currentColor.
      return <><circle cx="12" cy="12" r="9.5" fill="currentColor" /><path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6" fill="none" stroke="#0D6449" strokeWidth={2} strokeLinecap="round" /><circle cx="12" cy="16.8" r="1.1" fill="#0D6449" /></>;
    case 'headset':
      return <><path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" {...line} /><rect x="3.5" y="13" width="4" height="6" rx="1.5" fill="currentColor" /><rect x="16.5" y="13" width="4" height="6" rx="1.5" fill="currentColor" /></>;
    case 'close':
      return <path d="M6 6l12 12M18 6 6 18" {...line} />;
  }
}

/** A glyph `size` CSS long, square. */
export function Glyph(props: { name: GlyphName; size: string; color?: string }): ReactNode {
  // Without a color prop the style sets none, and currentColor is inherited from the surroundings,
  // such as the button colour of IconCircle. Strokes scale with the size: a width of 2 is 2px at
  // 24px and 1px at 12px. The drawing is hidden from screen readers, so the control around it has
  // to carry the label.
  return (
    <svg viewBox="0 0 24 24" width={props.size} height={props.size} style={{ color: props.color, flex: 'none', display: 'block' }} aria-hidden="true" focusable="false">
      {paths(props.name)}
    </svg>
  );
}

// The same drawings as pictures for style rules (a background), where a list would otherwise lay
// out and paint a drawing of its own in every one of its rows.
const attribute = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * The ampersand must be replaced first. Done last, it would escape the entities just inserted, and
 * a quote would end up as &amp;quot; instead of &quot;.
 */
const escapeXml = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Walks the element tree depth first and writes each element with its attributes and children,
 * without needing a React renderer. Prop names pass through attribute, so strokeWidth 2 comes out
 * as stroke-width="2" while cx and d stay as they are. An empty or undefined node gives an empty
 * string.
 */
function markup(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      // Text and numbers are dropped; toArray has already removed null, undefined and booleans.
      if (!isValidElement(child)) return '';
      const element = child as ReactElement<Record<string, unknown>>;
      const { children, ...rest } = element.props;
      // A fragment has no tag of its own, so only its children are written, in their order.
      // toArray does not unwrap fragments itself.
      if (element.type === Fragment) return markup(children as ReactNode);
      // Null and undefined values are left out, as React does when it renders. The keys that
      // toArray assigns do not show up here, because React holds them outside props.
      const attrs = Object.entries(rest)
        .filter(([, v]) => v !== undefined && v !== null)
        .map(([k, v]) => ` ${attribute(k)}="${escapeXml(String(v))}"`)
        .join('');
      return `<${String(element.type)}${attrs}>${markup(children as ReactNode)}</${String(element.type)}>`;
    })
    .join('');
}

/**
 * Finished addresses by glyph and colour. Entries are never removed, so the map grows by one for
 * each distinct pair; colours should come from a small fixed set.
 */
const images = new Map<string, string>();

/** The glyph in `color` as an SVG picture address, for a CSS background. */
export function glyphImage(name: GlyphName, color: string): string {
  // Glyph names contain no space, so the first space always parts the name from the colour and two
  // pairs cannot share a key.
  const key = `${name} ${color}`;
  let url = images.get(key);
  if (!url) {
    // A background picture does not inherit the page's colour, so the root's color attribute is
    // what currentColor resolves to. The namespace is required for SVG that stands alone. viewBox
    // is written by hand here; passed through attribute it would become view-box.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" color="${escapeXml(color)}">${markup(paths(name))}</svg>`;
    // Encoding turns the # of a colour into %23; left bare, it would begin a URL fragment and cut
    // the picture off. Parentheses and single quotes stay unencoded, so a colour like
    // rgba(0,0,0,0.5) needs the address in double quotes inside url().
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    images.set(key, url);
  }
  return url;
}
