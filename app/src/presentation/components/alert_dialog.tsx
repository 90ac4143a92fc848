// An iOS-style alert that tapping outside does not close; the system back action answers with
// `dismissValue`. Settles with the chosen action's value once the alert has gone.

import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { showDialog } from './show_dialog';

export interface AlertAction<T> {
  label: string;
  value: T;
  destructive?: boolean;
  /** The default action is drawn in bold. */
  isDefault?: boolean;
}

export interface AlertOptions<T> {
  title: string;
  text: string;
  actions: readonly AlertAction<T>[];
  dismissValue: T;
}

export async function showAlertDialog<T>(options: AlertOptions<T>): Promise<T> {
  let chosen = options.dismissValue;
  await showDialog(({ open, close }) => (
    <AlertDialog.Root open={open}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="kv-alert-overlay" />
        <AlertDialog.Content
          className="kv-alert"
          onEscapeKeyDown={(e) => {
            e.preventDefault();
            close();
          }}
        >
          <AlertDialog.Title className="kv-alert__title">{options.title}</AlertDialog.Title>
          <AlertDialog.Description className="kv-alert__text">{options.text}</AlertDialog.Description>
          <div className="kv-alert__actions">
            {options.actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={`kv-alert__action${action.destructive ? ' kv-alert__action--destructive' : ''}`}
                style={action.isDefault ? { fontWeight: 600 } : undefined}
                onClick={() => {
                  chosen = action.value;
                  close();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  ), { exitMs: 0 });
  return chosen;
}

/** The notice "Notice" with its one "OK". */
export async function showNotice(message: string): Promise<void> {
  await showAlertDialog({ title: 'Notice', text: message, actions: [{ label: 'OK', value: true, isDefault: true }], dismissValue: true });
}

