// The foot of the sign-in and account-creation forms: "or", then a question and the link to the other form.
import type { CSSProperties, ReactNode } from 'react';
import { OrSeparator } from './or_separator';

/** The scrolling column under the app bar of the account-creation and recovery screens. */
export const accountColumn: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 'calc(16 * var(--dh, 1px))',
  padding: 'calc(8 * var(--dh, 1px)) calc(24 * var(--dw, 1px)) calc(24 * var(--dh, 1px))',
};

export function AccountPrompt(props: { question: string; link: string; onClick: () => void }): ReactNode {
  return (
    <>
      <OrSeparator />
      <p style={{ margin: 0, textAlign: 'center', fontSize: 'calc(14 * var(--dw, 1px))' }}>
        {props.question}
        <button type="button" className="kv-link" style={{ fontWeight: 700 }} onClick={props.onClick}>
          {props.link}
        </button>
      </p>
    </>
  );
}
