// The brand bar's middle block: the wordmark over "Delivery in 30 minutes", white on brand green.
import type { CSSProperties, ReactNode } from 'react';
import './geometry_font.css';
import { dw } from '../../platform/scaling/scaling';

/**
 * The block takes all the width the bar's buttons leave, and minWidth 0 lets it shrink below its
 * unbroken wordmark, so a narrow screen does not push the trailing buttons out.
 */
const block: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', color: '#fff' };
const wordmark: CSSProperties = {
  margin: 0,
  fontFamily: "'Geometry', sans-serif",
  fontSize: dw(27),
  lineHeight: 1.15,
  color: '#fff',
  whiteSpace: 'nowrap',
};
const line: CSSProperties = { margin: 0, fontSize: dw(12), color: '#fff' };

export function BrandWordmark(): ReactNode {
  // The space inside the first span separates the two words.
  return (
    <div style={block}>
      <p style={wordmark}>
        <span>kuvela </span>
        <span>vendaro</span>
      </p>
      <p style={line}>Delivery in 30 minutes</p>
    </div>
  );
}
