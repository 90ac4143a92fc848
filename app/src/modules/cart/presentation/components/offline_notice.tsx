// A cart change that fails while the browser is offline says why (the cards' own failure is silent,
// the stepper's shows the transport's words); it works again as soon as the network is back.
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../../../platform/bloc/hooks';
import { whenServicesReady } from '../../../../core/startup/services_ready';
import { isOffline } from '../../../../platform/lazy/missing_code';
import { appNavigator } from '../../../../platform/navigation';
import { CartBloc, CartFailure } from '../bloc/cart_bloc';

export const offlineActionMessage = 'You are offline. Try again once you are back online.';

/** Listens once the services are set up: the cart state holder is made from them. */
export function OfflineActionNotice(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    // A failed set-up is shown by start-up itself.
    void whenServicesReady().then(() => mounted && setReady(true), () => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <CartFailureNotice /> : null;
}

function CartFailureNotice(): ReactNode {
  const cart = useBloc(CartBloc);
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure && isOffline()) {
      appNavigator.showSnackbar({ message: offlineActionMessage, position: 'bottom', tone: 'error' });
    }
  });
  return null;
}
