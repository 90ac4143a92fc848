// The search screen draws nothing yet.
import type { ReactNode } from 'react';

export function ProductsSearch(): ReactNode {
  return <div data-testid="products-search" style={{ flex: 1, background: '#FFFFFF' }} />;
}

export default ProductsSearch;
