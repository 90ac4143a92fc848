// The frame both history screens share: the status band, then one scrolling area with the brand header
// and the list.
import type { ReactNode } from 'react';
import { BackBrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import type { OrderHistoryBloc } from '../bloc/order_history_bloc';
import { OrderHistoryContent } from './order_history_content';

export function OrderHistoryFrame(props: { bloc: OrderHistoryBloc; onBack: () => void; label: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} aria-label={props.label}>
      <StatusBarStrip />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}
        data-testid="order-history-scroll"
      >
        <BackBrandBar onBack={props.onBack} />
        <OrderHistoryContent bloc={props.bloc} />
      </div>
    </div>
  );
}
