import type { ReactNode } from 'react';

const line = { flex: 1, height: 1, background: '#BDBDBD' };

/** A grey line, the word "or", a grey line. */
export function OrSeparator(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 'calc(10 * var(--dw, 1px))' }}>
      <span style={line} />
      <span style={{ color: '#757575', fontSize: 'calc(14 * var(--dw, 1px))' }}>or</span>
      <span style={line} />
    </div>
  );
}
