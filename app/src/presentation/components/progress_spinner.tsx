// A circular progress spinner of a given size, stroke and colour.
import { useEffect, useRef, type ReactNode } from 'react';
import { holdStillWhileScrolling } from '../../platform/scroll/scroll_activity';
import './components.css';

export function ProgressSpinner(props: { size: string; color?: string; strokeWidth?: number; label?: string }): ReactNode {
  const color = props.color ?? '#0D6449';
  const stroke = props.strokeWidth ?? 3;
  const ring = useRef<HTMLSpanElement>(null);
  useEffect(() => (ring.current ? holdStillWhileScrolling(ring.current) : undefined), []);
  // A ring of borders, one of them in full colour, turned as a box: lists show these by the dozen
  // while pictures load, and a box the compositor turns costs the main thread nothing per frame,
  // where a drawing would be laid out and painted for each one.
  return (
    <span
      ref={ring}
      className="kv-spin"
      role="progressbar"
      aria-label={props.label ?? 'Loading'}
      style={{
        display: 'block',
        flex: 'none',
        boxSizing: 'border-box',
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        border: `${stroke}px solid color-mix(in srgb, ${color} 20%, transparent)`,
        borderTopColor: color,
      }}
    />
  );
}
