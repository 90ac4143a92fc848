// The order history opened from the profile ("/orderhistoryforprofile"). Its back control goes back.
import { useEffect, type ReactNode } from 'react';
import { useBloc } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { LoadOrderHistory, OrderHistoryBloc } from '../bloc/order_history_bloc';
import { OrderHistoryFrame } from './order_history_frame';
import { storedUserId } from '../../../../core/storage/session';

export function OrderHistoryforprofilePage(): ReactNode {
  const bloc = useBloc(OrderHistoryBloc);

  // After the first frame, and only for a stored, non-empty user id.
  useEffect(() => {
    const userId = storedUserId();
    if (userId !== '') void bloc.add(new LoadOrderHistory(userId));
  }, [bloc]);

  return <OrderHistoryFrame bloc={bloc} onBack={() => appNavigator.back()} label="Order history" />;
}

export default OrderHistoryforprofilePage;
