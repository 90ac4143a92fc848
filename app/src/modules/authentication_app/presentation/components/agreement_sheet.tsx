// The short privacy and terms texts behind the two agreement words of account creation.
import type { ReactNode } from 'react';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { ModalBottomSheet } from '../../../../presentation/components/modal_bottom_sheet';

/**
 * These names are the keys of the table below; a new one does not compile until its title and
 * paragraphs are added there.
 */
export type AgreementDocument = 'privacy' | 'terms';

/**
 * Each paragraph's text also serves as its React key, so no two paragraphs of one document may be
 * identical.
 */
const documents: Record<AgreementDocument, { title: string; paragraphs: string[] }> = {
  privacy: {
    title: 'Privacy Policy',
    paragraphs: [
      'We keep your name, e-mail address, phone number and delivery addresses so that we can run your account and bring your orders to your door.',
      'Your password is stored only as a one-way hash. Delivery addresses and their map positions stay on this device.',
      'We use your contact details to send order updates and account messages. We do not sell them or share them for advertising.',
      'You can ask us to correct or delete your account at any time through the help centre.',
    ],
  },
  terms: {
    title: 'Terms of Use',
    paragraphs: [
      'Kuvela Vendaro delivers groceries from local stores. Prices, stock and delivery times are shown in the app and may change before you order.',
      'Your bill is confirmed when you place the order. Delivery is free above the amount shown in the cart; a small fee applies below it.',
      'Keep your sign-in details to yourself; you are responsible for orders placed from your account.',
      'We may suspend accounts that misuse the service. These terms may be updated; the app shows the current version here.',
    ],
  },
};

/**
 * The parent owns the open state: a document name opens the sheet and null closes it. The OK
 * button and the sheet itself only call onClose, so the parent must set the document back to null
 * for the sheet to go away.
 */
export function AgreementSheet(props: { document: AgreementDocument | null; onClose: () => void }): ReactNode {
  // With null there is no entry to show, so the sheet gets open as false, an empty label and no
  // children. With 'terms' it is open and labelled "Terms of Use".
  const doc = props.document ? documents[props.document] : null;
  return (
    <ModalBottomSheet open={doc !== null} onClose={props.onClose} label={doc?.title ?? ''}>
      {doc ? (
        <>
          <h2 style={{ margin: 0, fontSize: dw(18), fontWeight: 700 }}>{doc.title}</h2>
          {doc.paragraphs.map((text) => (
            <p key={text} style={{ fontSize: dw(14), color: 'rgba(0,0,0,0.75)', lineHeight: 1.45 }}>
              {text}
            </p>
          ))}
          <button type="button" className="kv-button" style={{ marginTop: dh(8) }} onClick={props.onClose}>
            OK
          </button>
        </>
      ) : null}
    </ModalBottomSheet>
  );
}
