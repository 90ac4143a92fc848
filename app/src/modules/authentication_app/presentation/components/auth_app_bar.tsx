// White app bar without shadow whose only control is the back chevron.
import type { ReactNode } from 'react';
import { ChevronLeftIcon } from './auth_icons';

export function AuthAppBar(props: { onBack: () => void }): ReactNode {
  return (
    <header className="kv-appbar">
      <button type="button" className="kv-appbar-back" aria-label="Back" onClick={props.onBack}>
        <ChevronLeftIcon size="calc(24 * var(--dw, 1px))" />
      </button>
    </header>
  );
}
