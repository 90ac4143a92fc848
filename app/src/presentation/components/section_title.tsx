// A title between two fading lines: the name in a green gradient.
import type { ReactNode } from 'react';
import { dh, dw } from '../../platform/scaling/scaling';

/**
 * Draws a section heading as gradient text between two lines that fade outwards. Each line is
 * transparent at its outer end and coloured beside the title, the right one by mirroring the
 * gradient. The lines take their width from flex: 1, so they need a flex row as parent.
 */
export function FadingLine(props: { mirrored?: boolean; color?: string }): ReactNode {
  const c = props.color ?? '#0D6449';
  return (
    <span
      style={{
        flex: 1,
        height: '1px',
        background: `linear-gradient(${props.mirrored ? 'to left' : 'to right'}, transparent, ${c})`,
      }}
    />
  );
}

/**
 * The transparent colour lets the clipped background show through the letters. The background
 * shorthand resets background-clip, so it has to stay before the clip entries.
 */
export const greenGradientText = {
  background: 'linear-gradient(90deg, #43A047, #0D6449)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
} as const;

export function SectionTitle(props: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(14)} ${dw(12)} ${dh(8)}` }}>
      <FadingLine />
      <h2 style={{ margin: 0, fontSize: dw(16), fontWeight: 700, textAlign: 'center', ...greenGradientText }}>{props.title}</h2>
      <FadingLine mirrored />
    </div>
  );
}
