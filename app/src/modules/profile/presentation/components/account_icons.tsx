// Icons of the account area: profile, notifications, help centre (our own drawings, 24-unit grid,
// drawn in the current colour).
import type { ReactNode } from 'react';

/**
 * Closed list of the names `shape` can draw. A name added here needs its own case there: without
 * one the switch falls through and returns undefined, which `ReactNode` admits and React draws as
 * nothing, so the icon would be an empty square.
 */
export type AccountIconName =
  | 'person'
  | 'personOutline'
  | 'bag'
  | 'supportAgent'
  | 'bell'
  | 'helpCircle'
  | 'pin'
  | 'heartOutline'
  | 'chevronRight'
  | 'chevronLeft'
  | 'chevronDown'
  | 'envelope'
  | 'phone'
  | 'dotsVertical'
  | 'bin'
  | 'picture'
  | 'help'
  | 'headset'
  | 'search'
  | 'close'
  | 'call';

/**
 * Spread into the outlined shapes. `fill: 'none'` matters because SVG fills a shape with black by
 * default, and `as const` keeps 'round' a literal type that the SVG attributes accept. An
 * attribute written after the spread replaces the shared value.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Returns only the inner drawing in 24-unit coordinates; `AccountIcon` supplies the surrounding
 * svg, the size and the colour.
 */
function shape(name: AccountIconName): ReactNode {
  switch (name) {
    case 'person':
      return <><circle cx="12" cy="8" r="4.2" fill="currentColor" /><path d="M3.8 21c.9-4.6 4.1-7 8.2-7s7.3 2.4 8.2 7z" fill="currentColor" /></>;
    case 'personOutline':
      return <><circle cx="12" cy="8" r="4" {...line} /><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6" {...line} /></>;
    case 'bag':
      return <><path d="M5 8h14l-1 12.5H6z" {...line} /><path d="M9 10V6.5a3 3 0 0 1 6 0V10" {...line} /></>;
    case 'supportAgent':
      return <><path d="M5 13v-2a7 7 0 0 1 14 0v2" {...line} /><rect x="3.5" y="12" width="3.5" height="5" rx="1.2" {...line} /><rect x="17" y="12" width="3.5" height="5" rx="1.2" {...line} /><path d="M18.8 17c0 2-2 3.3-5 3.3" {...line} /><circle cx="12.6" cy="20.3" r="1" fill="currentColor" /></>;
    case 'bell':
      return <><path d="M6 17V11a6 6 0 0 1 12 0v6l1.6 2H4.4z" {...line} /><path d="M10 21.2a2.2 2.2 0 0 0 4 0" {...line} /></>;
    case 'helpCircle':
      return <><circle cx="12" cy="12" r="9" {...line} /><path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6" {...line} /><circle cx="12" cy="16.8" r="1" fill="currentColor" /></>;
    case 'pin':
      return <><path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" {...line} /><circle cx="12" cy="9.8" r="2.4" {...line} /></>;
    case 'heartOutline':
      return <path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z" {...line} />;
    case 'chevronRight':
      return <path d="m9 5 7 7-7 7" {...line} />;
    case 'chevronLeft':
      // The width comes after the spread, so 2.6 replaces 1.9 and this chevron is heavier than the
      // right and down ones.
      return <path d="M15 4.5 7.5 12l7.5 7.5" {...line} strokeWidth={2.6} />;
    case 'chevronDown':
      return <path d="m5 9 7 7 7-7" {...line} />;
    case 'envelope':
      return <><rect x="3" y="5" width="18" height="14" rx="2" {...line} /><path d="M3.5 6.5 12 13l8.5-6.5" {...line} /></>;
    case 'phone':
    case 'call':
      // Both names share one handset: 'call' fills it with the current colour, 'phone' leaves the
      // outline. The fill must stay after the spread, or `line` would set it back to none for
      // both.
      return <path d="M6.6 3.5 9.3 3.8l1.3 4-1.9 1.6a11 11 0 0 0 5.9 5.9l1.6-1.9 4 1.3.3 2.7a2 2 0 0 1-2.1 2.1A16.5 16.5 0 0 1 4.5 5.6a2 2 0 0 1 2.1-2.1z" {...line} fill={name === 'call' ? 'currentColor' : 'none'} />;
    case 'dotsVertical':
      return <><circle cx="12" cy="5.5" r="1.8" fill="currentColor" /><circle cx="12" cy="12" r="1.8" fill="currentColor" /><circle cx="12" cy="18.5" r="1.8" fill="currentColor" /></>;
    case 'bin':
      return <><path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13.5h9l1-13.5" {...line} /><path d="M10 10.5v6M14 10.5v6" {...line} /></>;
    case 'picture':
      return <><rect x="3.5" y="4.5" width="17" height="15" rx="2" {...line} /><circle cx="9" cy="9.5" r="1.6" fill="currentColor" /><path d="m5.5 17.5 4.5-5 3 3.3 2.2-2.3 3.3 4" {...line} /></>;
    case 'help':
      // The disc takes the current colour, so the mark on it has a fixed green of its own; drawn
      // with `line` it would have the colour of the disc and disappear. The same happens if a
      // caller passes that green as `color`.
      return <><circle cx="12" cy="12" r="9.5" fill="currentColor" /><path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6" fill="none" stroke="#0D6449" strokeWidth={2} strokeLinecap="round" /><circle cx="12" cy="16.8" r="1.1" fill="#0D6449" /></>;
    case 'headset':
      return <><path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" {...line} /><rect x="3.5" y="13" width="4" height="6" rx="1.5" fill="currentColor" /><rect x="16.5" y="13" width="4" height="6" rx="1.5" fill="currentColor" /></>;
    case 'search':
      return <><circle cx="10.5" cy="10.5" r="6.5" {...line} /><path d="m15.5 15.5 5 5" {...line} /></>;
    case 'close':
      return <path d="M6 6l12 12M18 6 6 18" {...line} />;
  }
}

/** A square icon `size` CSS long. */
export function AccountIcon(props: { name: AccountIconName; size: string; color?: string }): ReactNode {
  // The viewBox scales strokes along with the shapes: at a size of 48px a width of 1.9 is drawn
  // 3.8px wide. Without `color` the icon inherits the text colour around it. It is hidden from
  // screen readers, so the control that holds it has to carry the label.
  return (
    <svg viewBox="0 0 24 24" width={props.size} height={props.size} style={{ color: props.color, flex: 'none', display: 'block' }} aria-hidden="true" focusable="false">
      {shape(props.name)}
    </svg>
  );
}
