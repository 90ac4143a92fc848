// What the handling charge is for; "Sounds good" closes it.
import type { ReactNode } from 'react';
import { dh, dw } from '../../platform/scaling/scaling';
import { InfoDialog, infoBoldRow, infoRule } from './info_dialog';
import { showDialog, type DialogControl } from './show_dialog';

/**
 * `showDialog` supplies `open` and `close`; the spread hands both to `InfoDialog`, so Escape and
 * the button end the dialog through the same `close`. The `title` is visually hidden there, which
 * is why the heading is repeated as a visible row.
 */
function HandlingChargePanel(props: DialogControl): ReactNode {
  return (
    <InfoDialog {...props} title="Handling charge">
      <div className="kv-info-panel__row kv-info-panel__row--bold" style={infoBoldRow}>
        Handling charge
      </div>
      <p style={{ margin: `${dh(8)} 0 0`, fontSize: dw(14), color: '#424242' }}>
        For proper handling and ensuring high quality quick-deliveries
      </p>
      <div className="kv-info-panel__rule" style={infoRule} />
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          onClick={props.close}
          style={{ border: 0, background: 'none', color: '#0D6449', fontWeight: 700, fontSize: dw(16), padding: `${dh(6)} ${dw(16)}`, cursor: 'pointer' }}
        >
          Sounds good
        </button>
      </div>
    </InfoDialog>
  );
}

/**
 * Calling `show` needs no mounted parent component: the panel is given to `showDialog` as a render
 * callback, and the returned promise is the one `showDialog` makes.
 */
export class HandlingChargeDialog {
  static show(): Promise<void> {
    return showDialog((control) => <HandlingChargePanel {...control} />);
  }
}
