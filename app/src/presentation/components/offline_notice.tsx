// A cart change that fails while the browser is offline says why (the cards' own failure is silent,
// the stepper's shows the transport's words); it works again as soon as the network is back.
import type { ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../platform/bloc/hooks';
import { isOffline } from '../../platform/lazy/missing_code';
import { appNavigator } from '../../platform/navigation';
import { CartBloc, CartFailure } from '../../modules/cart/presentation/bloc/cart_bloc';

export const offlineActionMessage = 'You are offline. Try again once you are back online.';

export function OfflineActionNotice(): ReactNode {
  const cart = useBloc(CartBloc);
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure && isOffline()) {
      appNavigator.showSnackbar({ message: offlineActionMessage, position: 'bottom', tone: 'error' });
    }
  });
  return null;
}
