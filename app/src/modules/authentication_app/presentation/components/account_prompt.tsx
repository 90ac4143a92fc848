// The foot of the sign-in and account-creation forms: "or", then a question and the link to the other form.
import type { CSSProperties, ReactNode } from 'react';
import { OrSeparator } from './or_separator';
import { dh, dw } from '../../../../platform/scaling/scaling';

/** The scrolling column under the app bar of the account-creation and recovery screens. */
export const accountColumn: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: dh(16),
  padding: `${dh(8)} ${dw(24)} ${dh(24)}`,
};

export function AccountPrompt(props: { question: string; link: string; onClick: () => void }): ReactNode {
  return (
    <>
      <OrSeparator />
      <p style={{ margin: 0, textAlign: 'center', fontSize: dw(14) }}>
        {props.question}
        <button type="button" className="kv-link" style={{ fontWeight: 700 }} onClick={props.onClick}>
          {props.link}
        </button>
      </p>
    </>
  );
}
