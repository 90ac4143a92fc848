// White app bar without shadow whose only control is the back chevron.
import type { ReactNode } from 'react';
import { ChevronLeftIcon } from './auth_icons';
import { dw } from '../../../../platform/scaling/scaling';

export function AuthAppBar(props: { onBack: () => void }): ReactNode {
  return (
    <header className="kv-appbar">
      <button type="button" className="kv-appbar-back" aria-label="Back" onClick={props.onBack}>
        <ChevronLeftIcon size={dw(24)} />
      </button>
    </header>
  );
}
