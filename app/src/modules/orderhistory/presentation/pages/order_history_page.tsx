// The dashboard's "Order history" tab. Its back control selects the Home tab.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { useBloc } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { useTabVisit } from '../../../../presentation/hooks/tab_visit';
import { DashboardController } from '../../../../core/utils/dashboard_controller';
import { LoadOrderHistory, OrderHistoryBloc } from '../bloc/order_history_bloc';
import { OrderHistoryFrame } from './order_history_frame';
import { storedUserId } from '../../../../core/storage/session';

export function OrderHistoryPage(): ReactNode {
  const bloc = useBloc(OrderHistoryBloc);
  const [controller] = useState(() => appNavigator.find(DashboardController));

  // On creation and on each later visit of the tab: light status-bar icons, then the load for
  // the signed-in user.
  const visit = useTabVisit();
  useLayoutEffect(() => {
    void platform.app.setStatusBarStyle('light');
    const userId = storedUserId();
    if (userId !== '') void bloc.add(new LoadOrderHistory(userId));
  }, [bloc, visit]);

  return <OrderHistoryFrame bloc={bloc} onBack={() => controller.changeTab(0)} label="Order history" />;
}

export default OrderHistoryPage;
