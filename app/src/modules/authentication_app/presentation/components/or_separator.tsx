import type { ReactNode } from 'react';
import { dw } from '../../../../platform/scaling/scaling';

const line = { flex: 1, height: 1, background: '#BDBDBD' };

/** A grey line, the word "or", a grey line. */
export function OrSeparator(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
      <span style={line} />
      <span style={{ color: '#757575', fontSize: dw(14) }}>or</span>
      <span style={line} />
    </div>
  );
}
