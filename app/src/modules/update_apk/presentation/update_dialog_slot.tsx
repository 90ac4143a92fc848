// Where the update's dialogs open over the dashboard; their code loads only when one opens.
import { lazy, Suspense, type ReactNode } from 'react';
import { useReactive } from '../../../platform/navigation';
import type { UpdateManager } from '../update_manager';

const UpdateDialogs = lazy(() => import('./update_dialogs'));

export function UpdateDialogSlot(props: { manager: UpdateManager }): ReactNode {
  const dialog = useReactive(props.manager.dialog);
  if (!dialog) return null;
  return (
    <Suspense fallback={null}>
      <UpdateDialogs manager={props.manager} dialog={dialog} />
    </Suspense>
  );
}
