// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { DioClient } from '../../../../core/network/dio_client';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { readStored, removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { BlocRoot, type BlocType } from '../../../../platform/bloc/hooks';
import { appNavigator, NavigatorHost } from '../../../../platform/navigation';
import { sl } from '../../../../platform/registry/sl';
import { type Reply, type TestServer, withApp } from '../../../../testing';
import { DashboardController } from '../../../../core/utils/dashboard_controller';
import { OrderRemoteDataSourceImpl } from '../../../order_now/data/datasources/order_remote_data_source';
import { OrderRepositoryImpl } from '../../../order_now/data/repositories/order_repository_impl';
import { OrderBloc } from '../../../order_now/presentation/bloc/order_bloc';
import { CartLocalDataSource } from '../../data/datasources/cart_local_data_source';
import { CartRemoteDataSource } from '../../data/datasources/cart_remote_data_source';
import { ViewCartLocalDataSourceImpl } from '../../data/datasources/viewcart_local_data_source';
import { ViewCartRemoteDataSourceImpl } from '../../data/datasources/viewcart_remote_data_source';
import { CartRepositoryImpl } from '../../data/repositories/cart_repository_impl';
import { ViewCartRepositoryImpl } from '../../data/repositories/viewcart_repository_impl';
import { AddToCartUseCase } from '../../domain/usecases/add_to_cart_usecase';
import { GetCartCountUseCase } from '../../domain/usecases/get_cart_count_usecase';
import { ViewCartUseCase } from '../../domain/usecases/viewcart_usecase';
import { CartBloc } from '../bloc/cart_bloc';
import { CartCountBloc } from '../bloc/cart_count_bloc';
import { ViewCartBloc } from '../bloc/viewcart_bloc';
import { Cart } from './cart_page';

/**
 * Collects each OrderBloc the registered factory builds, so that a test can count them. It is
 * emptied before each test.
 */
let made: OrderBloc[] = [];

/** The cart tab on the dashboard route, its state holders on the test server, as the registry builds them. */
function open(server: TestServer) {
  // The test runs in a simulated browser, where axios would pick its XMLHttpRequest adapter by
  // default. Naming the "http" adapter sends the requests through Node to the test server.
  const dio = DioClient.create();
  dio.defaults.adapter = 'http';
  const api = new ApiClient(dio, server.base);
  // One instance serves both the cart repository and the count bloc, so the two work on the same
  // local source.
  const local = new CartLocalDataSource();
  const repo = new CartRepositoryImpl(new CartRemoteDataSource(api), local);
  const orderBloc = () => {
    const bloc = new OrderBloc(new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(api)));
    made.push(bloc);
    return bloc;
  };
  // The reset drops registrations from an earlier test. The factory has to be registered before
  // the map below is built, because that map already asks the registry for an OrderBloc.
  sl.reset();
  sl.registerFactory(OrderBloc, orderBloc);
  // Built once, outside the component, so that a repeated call of "create" for a type hands back
  // the same instance. The map's keys also serve as the list of types for the root.
  const instances = new Map<BlocType, unknown>([
    [CartBloc, new CartBloc(new AddToCartUseCase(repo))],
    [CartCountBloc, new CartCountBloc(new GetCartCountUseCase(repo), local)],
    [ViewCartBloc, new ViewCartBloc(new ViewCartUseCase(new ViewCartRepositoryImpl(new ViewCartRemoteDataSourceImpl(api), new ViewCartLocalDataSourceImpl())))],
    [OrderBloc, sl.get(OrderBloc)],
  ]);
  // Has to be in place before the render: the cart looks the controller up while it initialises
  // its state.
  appNavigator.put(new DashboardController(), { permanent: true });
  const Root = (props: { children: ReactNode }) => (
    <BlocRoot types={[...instances.keys()]} create={(t) => instances.get(t) as never}>
      {props.children}
    </BlocRoot>
  );
  render(
    <Root>
      <NavigatorHost
        title="Kuvela Vendaro"
        routes={[
          { name: '/dashboard', page: () => <Cart /> },
          { name: '/ordersuccessfully', page: () => <p>Confirmation</p> },
        ]}
        initialRoute="/dashboard"
        transitionMs={0}
        bindSystemBack={false}
      />
    </Root>,
  );
}

async function placeOrder(): Promise<void> {
  // The pattern includes the rupee sign on purpose. The label is plain "Order now" until a cart
  // with a grand total other than 0 is known, so waiting for the amount also waits for the cart to
  // load.
  await screen.findByText(/^Order now - ₹/);
  // The async act lets the state updates set off by the click settle before the dialog's button is
  // looked for.
  await act(async () => fireEvent.click(screen.getByText(/^Order now - ₹/)));
  const confirm = await screen.findByRole('button', { name: 'Confirm' });
  await act(async () => fireEvent.click(confirm));
}

beforeEach(() => {
  made = [];
});
afterEach(() => {
  cleanup();
  // cleanup() unmounts what render() mounted. Dialog hosts are taken out of the document by hand,
  // so that one left open cannot be found by the next test.
  document.querySelectorAll('.kv-dialog-host').forEach((n) => n.remove());
  // The message bar's own timer goes with it: nothing is left to run after the test.
  appNavigator.hideSnackbar();
});

describe('the cart tab’s order button', () => {
  // "keys" holds the expected lastOrderId and orderIdForTrackOrder, in that order. The second row
  // pins that a 200 answer without an order id still leads to the success route, while the refused
  // order in the third row leaves both keys unset and stays on the cart.
  it.each<[string, Reply, { route: string; keys: [unknown, unknown]; message: string | null }]>([
    ['an accepted order', { status: 200, body: { status: 'success', data: { orderId: 'KV42' } } }, { route: '/ordersuccessfully', keys: ['KV42', 'KV42'], message: null }],
    ['an answer "{}"', { status: 200, body: {} }, { route: '/ordersuccessfully', keys: ['', ''], message: null }],
    ['a refused order', { status: 400, body: { message: 'Your cart is empty' } }, { route: '/dashboard', keys: [null, null], message: 'Repository exception: AxiosError: Request failed with status code 400' }],
  ])('%s', (_name, reply, expected) =>
    withApp(async ({ server, data }) => {
      // Two of product p1 for user u1. The cart has to hold something, because a total of 0 makes
      // the order button do nothing.
      data.carts.set('u1', new Map([['p1', 2]]));
      await writeStored(StorageKeys.userid, 'u1');
      // insertAddress gives the id that selectAddress needs. Both finish before the page opens,
      // since the page reads the selected address as it mounts.
      await SQLiteClient.selectAddress(await SQLiteClient.insertAddress({ title: 'Home', detail: '12 Lake Road', latitude: 1, longitude: 2, isSelected: 0 }));
      server.routes['/orderNow'] = () => reply;
      open(server);
      await screen.findByText('Home, 12 Lake Road');
      // Opening the page already loads the cart, so the later checks compare against these counts
      // instead of against zero.
      const before = { view: server.hits('/viewcart'), count: server.hits('/CartCount') };
      await placeOrder();
      await waitFor(() => expect(appNavigator.currentRoute).toBe(expected.route));
      if (expected.message) await waitFor(() => expect(appNavigator.snackbar?.message).toBe(expected.message));
      // Both keys are compared as one pair inside waitFor, because storing them may finish after
      // the route has changed.
      await waitFor(() => expect([readStored(StorageKeys.lastOrderId), readStored(StorageKeys.orderIdForTrackOrder)]).toEqual(expected.keys));
      if (expected.route === '/ordersuccessfully') {
        // The cart and its count are asked for again.
        await waitFor(() => expect(server.hits('/viewcart')).toBeGreaterThan(before.view));
        expect(server.hits('/CartCount')).toBeGreaterThan(before.count);
      }
      // One confirmation must lead to exactly one request, whether it was accepted or refused.
      expect(server.hits('/orderNow')).toBe(1);
      // The screen's own state holder, distinct from the root's.
      expect(made).toHaveLength(2);
    }));

  it('after "Confirm" without a stored user id sends nothing and says "User ID not found!"', () =>
    withApp(async ({ server, data }) => {
      data.carts.set('u1', new Map([['p1', 2]]));
      await writeStored(StorageKeys.userid, 'u1');
      await SQLiteClient.selectAddress(await SQLiteClient.insertAddress({ title: 'Home', detail: '12 Lake Road', latitude: 1, longitude: 2, isSelected: 0 }));
      open(server);
      await screen.findByText('Home, 12 Lake Road');
      await screen.findByText(/^Order now - ₹/);
      // Removed only after the cart has loaded for u1. The page keeps the id it read on mounting
      // and so still shows the amount, which means the message can only come from a fresh look at
      // the storage when the order is confirmed.
      await removeStored(StorageKeys.userid);
      await placeOrder();
      await waitFor(() => expect(appNavigator.snackbar?.message).toBe('User ID not found!'));
      expect(server.hits('/orderNow')).toBe(0);
    }));

  it('without an address asks for one, and the prompt closes itself after a second', () =>
    withApp(async ({ server, data }) => {
      data.carts.set('u1', new Map([['p1', 2]]));
      await writeStored(StorageKeys.userid, 'u1');
      open(server);
      await screen.findByText('No address selected');
      await act(async () => fireEvent.click(await screen.findByText(/^Order now - ₹/)));
      expect(await screen.findByText('Please select an address')).toBeTruthy();
      // A missing address is decided before anything else about the tap, so the confirm question
      // must not appear even though the cart is filled.
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      // waitFor gives up after one second by default, which is about as long as the prompt stays
      // open, so it gets 2500 ms here.
      await waitFor(() => expect(screen.queryByText('Please select an address')).toBeNull(), { timeout: 2500 });
      // Its way out has played too: nothing of it is left to run.
      await waitFor(() => expect(document.querySelector('.kv-dialog-host')).toBeNull());
      expect(appNavigator.currentRoute).toBe('/dashboard');
      expect(server.hits('/orderNow')).toBe(0);
    }));
});
