// The update's iOS-style alerts: the offer, the permission question and the download progress, plus
// the shared notice. A dialog that may be dismissed closes on a tap outside it and on system back.
import { useEffect, useRef, type ReactNode } from 'react';
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useModalBackHandler, useReactive } from '../../../platform/navigation';
import { showNotice } from '../../../presentation/components/alert_dialog';
import { useReturnFocus } from '../../../presentation/components/return_focus';
import type { UpdateDialog, UpdateManager } from '../update_manager';
import './update_dialogs.css';

/**
 * The label also serves as the React key, so the labels within one alert must differ.
 */
interface Action {
  label: string;
  isDefault?: boolean;
  onPress: () => void;
}

/**
 * The alert is open for as long as it is rendered; it never closes itself, and onDismiss only
 * tells the owner, who then has to stop rendering it. Without onDismiss, the back handler, an
 * overlay tap and Escape leave it standing. The overlay needs its own click handler because a
 * Radix alert dialog does not close on a press outside.
 */
function Alert(props: { title: string; children: ReactNode; actions: Action[]; onDismiss?: () => void }): ReactNode {
  const { title, children, actions, onDismiss } = props;
  useModalBackHandler(() => onDismiss?.());
  const returnFocus = useReturnFocus(true);
  return (
    <AlertDialog.Root open onOpenChange={(open) => !open && onDismiss?.()}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="kv-alert-overlay" onClick={() => onDismiss?.()} />
        <AlertDialog.Content
          onCloseAutoFocus={returnFocus}
          className="kv-alert kv-update-alert"
          onEscapeKeyDown={(e) => {
            // Stops Radix from asking to close. With onDismiss given, Escape goes on to
            // onOpenChange, which calls it.
            if (!onDismiss) e.preventDefault();
          }}
        >
          <AlertDialog.Title className="kv-alert__title">{title}</AlertDialog.Title>
          <AlertDialog.Description asChild>
            <div className="kv-alert__text kv-update-alert__text">{children}</div>
          </AlertDialog.Description>
          {actions.length > 0 ? (
            <div className="kv-alert__actions">
              {actions.map((a) => (
                <button
                  key={a.label}
                  type="button"
                  className={`kv-alert__action${a.isDefault ? ' kv-alert__action--default' : ''}`}
                  onClick={a.onPress}
                >
                  {a.label}
                </button>
              ))}
            </div>
          ) : null}
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * Twelve ticks stand 30 degrees apart, and each is drawn at the top and then rotated into place.
 */
const TICKS = 12;

/** A still activity indicator whose ticks appear with the progress, clockwise from the top. */
function ProgressIndicator(props: { progress: number }): ReactNode {
  // Rounded to whole ticks: 0.5 lights 6, fading from opacity 1 at the top to 0.75 at the sixth.
  // Below about 0.04 none is lit, and from about 0.96 all twelve are, so the percentage beside it
  // is the finer measure.
  const shown = Math.round(props.progress * TICKS);
  return (
    <svg className="kv-update-progress__indicator" viewBox="-10 -10 20 20" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(props.progress * 100)}>
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-0.9}
          y={-9}
          width={1.8}
          height={5}
          rx={0.9}
          fill="#3c3c43"
          opacity={i < shown ? 1 - (i / TICKS) * 0.6 : 0}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}

function DownloadProgress(props: { manager: UpdateManager }): ReactNode {
  const raw = useReactive(props.manager.progress);
  // Keeps the tick count and the percentage in range: a raw 1.2 shows as 100%, a negative value as
  // 0%.
  const progress = Math.min(1, Math.max(0, raw));
  // With no actions and no onDismiss, the user cannot close this alert; it goes when the manager's
  // dialog changes.
  return (
    <Alert title="Downloading Update" actions={[]}>
      <div className="kv-update-progress">
        <ProgressIndicator progress={progress} />
        <span className="kv-update-progress__percent">{`${Math.round(progress * 100)}%`}</span>
      </div>
    </Alert>
  );
}

/** Opens the shared notice once for `dialog` and answers it when the notice has closed. */
function UpdateNotice(props: { dialog: Extract<UpdateDialog, { kind: 'notice' }> }): ReactNode {
  const { dialog } = props;
  // Remembers which dialog object has been shown. Should the effect run again for the same one, as
  // React's strict mode does in development, a second notice would open and the dialog would be
  // answered twice. A new dialog object opens a new notice.
  const opened = useRef<UpdateDialog | null>(null);
  useEffect(() => {
    if (opened.current === dialog) return;
    opened.current = dialog;
    void showNotice(dialog.text).then(() => dialog.answer());
  }, [dialog]);
  return null;
}

/**
 * The offer and the permission question both render an Alert in the same place, so their different
 * keys make React build a fresh one when the kind changes instead of reusing the old one's state.
 */
export default function UpdateDialogs(props: { manager: UpdateManager; dialog: UpdateDialog }): ReactNode {
  const { dialog, manager } = props;
  switch (dialog.kind) {
    case 'update': {
      const actions: Action[] = [];
      // A forced update gets neither "Later" nor onDismiss, which leaves "Update Now" as the only
      // way to answer.
      if (!dialog.forceUpdate) actions.push({ label: 'Later', onPress: () => dialog.answer(false) });
      actions.push({ label: 'Update Now', isDefault: true, onPress: () => dialog.answer(true) });
      return (
        <Alert key="update" title="Update Available" actions={actions} onDismiss={dialog.forceUpdate ? undefined : () => dialog.answer(false)}>
          {`A new version (${dialog.latestVersion}) is available.\n\n${dialog.changelog}`}
        </Alert>
      );
    }
    // Dismissing counts as "Cancel": both answer false, so the waiting flow gets a reply however
    // the question is closed.
    case 'permission':
      return (
        <Alert
          key="permission"
          title="Permission Required"
          actions={[
            { label: 'Cancel', onPress: () => dialog.answer(false) },
            { label: dialog.confirmLabel, isDefault: true, onPress: () => dialog.answer(true) },
          ]}
          onDismiss={() => dialog.answer(false)}
        >
          {dialog.message}
        </Alert>
      );
    case 'progress':
      return <DownloadProgress key="progress" manager={manager} />;
    case 'notice':
      return <UpdateNotice key="notice" dialog={dialog} />;
  }
}
