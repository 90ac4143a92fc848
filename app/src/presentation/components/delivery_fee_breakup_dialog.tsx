// How the delivery fee is worked out (the server applies the rule; this only explains it). It has no
// close control: the system back action closes it.
import type { ReactNode } from 'react';
import { dh } from '../../platform/scaling/scaling';
import { InfoDialog, infoBoldRow, infoRow, infoRule } from './info_dialog';
import { showDialog, type DialogControl } from './show_dialog';

function DeliveryFeeBreakupPanel(props: DialogControl): ReactNode {
  return (
    <InfoDialog {...props} title="Delivery Fee Breakup">
      <div className="kv-info-panel__row kv-info-panel__row--bold" style={infoBoldRow}>
        <span>Delivery Fee Breakup</span>
        <span>₹30</span>
      </div>
      <div className="kv-info-panel__rule" style={infoRule} />
      <div className="kv-info-panel__row" style={{ ...infoRow, marginBottom: dh(10) }}>
        <span>For orders below ₹99</span>
        <span>₹30</span>
      </div>
      <div className="kv-info-panel__row" style={infoRow}>
        <span>For orders above ₹99</span>
        <span style={{ color: '#0D6449', fontWeight: 700 }}>FREE</span>
      </div>
    </InfoDialog>
  );
}

export class DeliveryFeeBreakupDialog {
  static show(): Promise<void> {
    return showDialog((control) => <DeliveryFeeBreakupPanel {...control} />);
  }
}
