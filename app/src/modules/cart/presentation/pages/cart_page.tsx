// The cart tab: the server cart with its bill, the delivery address and the order button.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AddressLocalDataSource, type StoredAddress } from '../../../address_list/data/datasources/address_local_data_source';
import { log } from '../../../../platform/log/log';
import { storedUserId } from '../../../../core/storage/session';
import { BackBrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { platform } from '../../../../platform';
import { BlocScope, useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { missingCodeMessage, reloadOnceForMissingCode } from '../../../../platform/lazy/missing_code';
import { dh } from '../../../../platform/scaling/scaling';
import { DashboardController } from '../../../../core/utils/dashboard_controller';
import { useTabVisit } from '../../../../presentation/hooks/tab_visit';
import { OrderBloc } from '../../../order_now/presentation/bloc/order_bloc';
import { LoadViewCart, ViewCartBloc } from '../bloc/viewcart_bloc';
import { AddressOrderCard } from '../components/address_order_card';
import { BillCard, FreeDeliveryBanner, ItemsCard, PolicyCard } from '../components/cart_cards';
import { cartViewValues } from './cart_view_values';

/**
 * Never rejects: a failed read is logged and becomes null, which the screen shows in the same way
 * as having no selected address. Callers therefore need no catch of their own.
 */
async function readSelectedAddress(): Promise<StoredAddress | null> {
  try {
    return await AddressLocalDataSource.getSelectedAddress();
  } catch (error) {
    log(`⚠️ Selected address not readable: ${String(error)}`);
    return null;
  }
}

export function Cart(): ReactNode {
  const viewCartBloc = useBloc(ViewCartBloc);
  const state = useBlocState(viewCartBloc);
  const [controller] = useState(() => appNavigator.find(DashboardController));
  // Fixed for as long as this component stays mounted. A later visit to the tab loads again for
  // the same id.
  const [userId] = useState(storedUserId);
  const [address, setAddress] = useState<StoredAddress | null>(null);
  // Tells a read that finishes late whether the page is still there.
  const shown = useRef(true);

  // The check comes after the await because the page may go away during the read; its result is
  // then dropped.
  const refreshAddress = async () => {
    const row = await readSelectedAddress();
    if (shown.current) setAddress(row);
  };

  // Kept while another tab is shown; each new visit reads the address and loads again.
  const visit = useTabVisit();
  // On a new visit the cleanup sets the flag to false and this body sets it back to true straight
  // away, so it stays false only once the page is unmounted.
  useLayoutEffect(() => {
    shown.current = true;
    void platform.app.setStatusBarStyle('light');
    void refreshAddress();
    return () => {
      shown.current = false;
    };
  }, [visit]);

  // After the creation step, not inside it.
  useEffect(() => {
    // "visit" is not used in the body but belongs in the dependencies: its change is what loads
    // the cart again on a return to the tab. Without a stored user id nothing is requested.
    if (userId !== '') void viewCartBloc.add(new LoadViewCart(userId, false));
  }, [viewCartBloc, userId, visit]);

  // Worked out anew on each render from the cart state and the address. A total of 150 with 50
  // still needed gives a progress of 150 / 200 = 0.75; with no cart known it is 0 / (0 + 1) = 0.
  const values = cartViewValues(state, address);

  const changeAddress = async () => {
    // An import in type position disappears at run time, so naming the type here does not load the
    // page's code.
    let AddressListPage: typeof import('../../../address_list/presentation/pages/address_list_page').AddressListPage;
    try {
      // The address list is loaded on the first tap instead of with the cart. The outer
      // parentheses are needed, because a statement starting with a brace would be read as a
      // block.
      ({ AddressListPage } = await import('../../../address_list/presentation/pages/address_list_page'));
    } catch (error) {
      // Offline (or an old build's code gone): say why instead of doing nothing.
      if (!reloadOnceForMissingCode(error)) appNavigator.showSnackbar({ message: missingCodeMessage(), tone: 'error' });
      // Without the page's code there is nothing to push, and the address shown stays as it is.
      return;
    }
    // The selection may have changed on the pushed page, so the address is read again once this
    // promise has settled.
    await appNavigator.pushPage(() => <AddressListPage />);
    await refreshAddress();
  };

  return (
    <div className="kv-screen" data-testid="cart-screen" style={{ flex: '1 1 auto', overflowY: 'auto', background: '#F4F6F5', paddingBottom: dh(16) }}>
      <StatusBarStrip />
      <BackBrandBar onBack={() => controller.changeTab(0)} />
      <ItemsCard values={values} onAddMore={() => controller.changeTab(2)} />
      <FreeDeliveryBanner values={values} />
      <BillCard values={values} />
      <PolicyCard />
      <BlocScope type={OrderBloc}>
        <AddressOrderCard values={values} onChangeAddress={() => void changeAddress()} />
      </BlocScope>
    </div>
  );
}
