// A circular progress spinner of a given size, stroke and colour.
import type { ReactNode } from 'react';
import './components.css';

export function ProgressSpinner(props: { size: string; color?: string; strokeWidth?: number; label?: string }): ReactNode {
  const color = props.color ?? '#0D6449';
  const stroke = props.strokeWidth ?? 3;
  // The box turns, not the drawing: the browser turns a box on its compositor, while a turning
  // drawing is restyled and repainted on the main thread every frame.
  return (
    <span className="kv-spin" role="progressbar" aria-label={props.label ?? 'Loading'} style={{ display: 'block', flex: 'none', width: props.size, height: props.size }}>
      <svg viewBox="0 0 24 24" width={props.size} height={props.size} aria-hidden="true" style={{ display: 'block' }}>
        <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeOpacity={0.2} strokeWidth={stroke} />
        <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" />
      </svg>
    </span>
  );
}
