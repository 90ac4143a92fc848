// The tracking screen's placeholder while the order loads: shimmering grey bars.
import type { CSSProperties, ReactNode } from 'react';
import { dh, dw } from '../../platform/scaling/scaling';
// The shared shimmer look (grey 300 base, grey 100 highlight).
import '../../presentation/components/components.css';

const bar = (width: string, height: string): CSSProperties => ({ width, height, borderRadius: dw(6) });

export function TrackShimmer(): ReactNode {
  return (
    <div
      data-testid="track-shimmer"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', gap: dh(12), padding: `${dh(20)} ${dw(16)}` }}
    >
      <div className="kv-shimmer" style={bar(dw(150), dh(16))} />
      <div className="kv-shimmer" style={bar(dw(120), dh(14))} />
      <div className="kv-shimmer" style={bar(dw(100), dh(14))} />
      <div className="kv-shimmer" style={bar('100%', dh(2))} />
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="kv-shimmer" style={bar('100%', dh(20))} />
      ))}
    </div>
  );
}
