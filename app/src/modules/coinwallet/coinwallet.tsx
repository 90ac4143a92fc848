// The coin wallet placeholder: the whole screen in brand green, nothing else. System back leaves it.
import type { ReactNode } from 'react';
import { BrandColors } from '../../core/constants/app_theme';

export function Coinwallet(): ReactNode {
  return <div data-testid="coinwallet" style={{ height: '100%', width: '100%', background: BrandColors.brandGreen }} />;
}

export default Coinwallet;
