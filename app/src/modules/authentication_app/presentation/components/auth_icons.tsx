// Small outline icons of the account screens (our own drawings, 24-unit grid, current colour).
import type { ReactNode } from 'react';
import { dw } from '../../../../platform/scaling/scaling';

/**
 * A CSS length, as returned by dw, not a bare number of pixels.
 */
type IconProps = { size?: string };

/**
 * Shared frame of the icons: drawings inherit its outline style and take their colour from the
 * surrounding text. It is hidden from assistive technology, so a button that holds only an icon
 * needs its own aria-label.
 */
function Svg(props: { size?: string; children: ReactNode }): ReactNode {
  // An icon used without a size passes undefined on, which selects this default.
  const size = props.size ?? dw(22);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8}
      strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {props.children}
    </svg>
  );
}

export const EnvelopeIcon = ({ size }: IconProps) => (
  <Svg size={size}><rect x="3" y="5" width="18" height="14" rx="2" /><path d="M3.5 6.5 12 13l8.5-6.5" /></Svg>
);
/**
 * The shackle ends at y 10.5, exactly the top edge of the body.
 */
export const LockIcon = ({ size }: IconProps) => (
  <Svg size={size}><rect x="5" y="10.5" width="14" height="10" rx="2" /><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" /></Svg>
);
/**
 * The rect's own fill overrides the frame's "none", so only the body is solid and the shackle
 * stays an outline.
 */
export const LockFilledIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    <rect x="5" y="10.5" width="14" height="10" rx="2" fill="currentColor" />
  </Svg>
);
export const EyeIcon = ({ size }: IconProps) => (
  <Svg size={size}><path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" /><circle cx="12" cy="12" r="3" /></Svg>
);
/**
 * Repeats the open eye and adds a stroke from (4, 4) to (20, 20); change both icons together to
 * keep them matching.
 */
export const EyeOffIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
    <circle cx="12" cy="12" r="3" />
    <path d="M4 4l16 16" />
  </Svg>
);
export const PersonIcon = ({ size }: IconProps) => (
  <Svg size={size}><circle cx="12" cy="8" r="4" /><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6" /></Svg>
);
export const PhoneIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2Z" />
  </Svg>
);
export const KeyIcon = ({ size }: IconProps) => (
  <Svg size={size}><circle cx="8" cy="15" r="4" /><path d="M11 12l8-8M16 7l2.5 2.5M14 9l2 2" /></Svg>
);
/**
 * Runs from (15, 5) to the tip at (8, 12) and back out to (15, 19).
 */
export const ChevronLeftIcon = ({ size }: IconProps) => (
  <Svg size={size}><path d="M15 5l-7 7 7 7" /></Svg>
);
