import type { ReactNode } from 'react';

/** The small white progress circle shown in a button while its request runs. */
export function ProgressCircle(): ReactNode {
  return <span className="kv-spinner" role="progressbar" aria-label="Loading" />;
}
