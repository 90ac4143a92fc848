// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import { DioClient } from '../../../../core/network/dio_client';
import { platform } from '../../../../platform';
import { BlocRoot, type BlocType } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { type TestServer, withApp } from '../../../../testing';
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
import { CartCountText } from '../../../shared/presentation/components/cart_count_text';
import { CartStepper } from './cart_stepper';

/**
 * Builds the chain from HTTP client to blocs by hand on the test server's address, and returns a
 * component that provides the three blocs to whatever it wraps.
 */
function root(server: TestServer) {
  const dio = DioClient.create();
  // The test runs in a simulated browser, where the client would otherwise pick a browser adapter;
  // naming the http one sends requests through Node.
  dio.defaults.adapter = 'http';
  const api = new ApiClient(dio, server.base);
  // One instance serves both the repository and the count bloc, so they work on the same stored
  // count.
  const local = new CartLocalDataSource();
  const repo = new CartRepositoryImpl(new CartRemoteDataSource(api), local);
  // Made once, outside the component, so a new render hands out the same blocs. The keys double as
  // the list of types for BlocRoot.
  const made = new Map<BlocType, unknown>([
    [CartBloc, new CartBloc(new AddToCartUseCase(repo))],
    [CartCountBloc, new CartCountBloc(new GetCartCountUseCase(repo), local)],
    [
      ViewCartBloc,
      new ViewCartBloc(
        new ViewCartUseCase(new ViewCartRepositoryImpl(new ViewCartRemoteDataSourceImpl(api), new ViewCartLocalDataSourceImpl())),
      ),
    ],
  ]);
  return (props: { children: React.ReactNode }) => (
    <BlocRoot types={[...made.keys()]} create={(t) => made.get(t) as never}>
      {props.children}
    </BlocRoot>
  );
}

afterEach(() => {
  // Unmounts the rendered tree, so the next test's screen queries do not find old steppers.
  cleanup();
  // The message bar's own timer goes with it: nothing is left to run after the test.
  appNavigator.hideSnackbar();
});

describe('CartStepper', () => {
  it('sends one change per tap, ignores taps while busy, then reloads count and cart', () =>
    withApp(async ({ server, data }) => {
      // The cart checked at the end is u1's, so the id has to be stored before any tap.
      await platform.kv.write('userid', 'u1');
      const Root = root(server);
      render(
        <Root>
          <CartStepper productId="p1" quantity="2" />
          <CartStepper productId="p2" quantity="lots" />
          <CartCountText fontSize={12} />
        </Root>,
      );
      const quantities = screen.getAllByTestId('cart-stepper-quantity').map((q) => q.textContent);
      // "lots" is not a number and is shown as 0.
      expect(quantities).toEqual(['2', '0']);
      const plus = screen.getAllByRole('button', { name: 'Add one' })[0];
      fireEvent.click(plus);
      // Fired without waiting, so it lands while the first change is still under way.
      fireEvent.click(plus);
      // One spinner among two steppers: p1 is busy and p2 is not affected.
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
      // The server's cart starts without p1, so one increment makes the count 1. The 2 on the
      // stepper was only its prop and is not sent as a total.
      await waitFor(() => expect(screen.getByTestId('cart-count').textContent).toBe('1'));
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
      // Counted after the spinner is gone, so a request from the second tap would have shown up by
      // now.
      expect(server.hits('/addtocart')).toBe(1);
      expect(data.carts.get('u1')?.get('p1')).toBe(1);
      // A lower bound, so further reloads of the cart do not break the test.
      expect(server.hits('/viewcart')).toBeGreaterThanOrEqual(2);
    }));

  it('shows the failure message and frees the stepper at once', () =>
    withApp(async ({ server }) => {
      await platform.kv.write('userid', 'u1');
      server.routes['/addtocart'] = () => ({ status: 500, body: { message: 'boom' } });
      const Root = root(server);
      render(
        <Root>
          <CartStepper productId="p1" quantity="1" />
        </Root>,
      );
      // The async act lets the state updates set off by the tap settle before the checks.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Remove one' }));
      });
      // The start of the message and the status are fixed; the wording between them is left open.
      await waitFor(() => expect(appNavigator.snackbar?.message).toMatch(/^Exception: Failed to add to cart: .*500/));
      expect(appNavigator.snackbar?.tone).toBe('error');
      // Checked without waiting: once the message is up, the stepper must already be free.
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    }));
});
