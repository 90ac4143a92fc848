// The message bar: titled messages at the top, plain ones at the bottom; the navigator hides them.
import type { ReactNode } from 'react';
import type { Snackbar } from './navigator';

export function MessageBar(props: { snackbar: Snackbar | null; onClose: () => void }): ReactNode {
  const { snackbar, onClose } = props;
  if (!snackbar) return null;
  return (
    <div
      key={snackbar.id}
      className={`kv-message-bar kv-message-bar--${snackbar.position} kv-message-bar--${snackbar.tone}`}
      role="status"
      aria-live="polite"
      onClick={onClose}
    >
      {snackbar.title ? <div className="kv-message-bar__title">{snackbar.title}</div> : null}
      <div className="kv-message-bar__text">{snackbar.message}</div>
    </div>
  );
}
