// The root: one instance of each feature state holder for every screen below, the scaled phone
// column, and the navigator on the route table.
import { useEffect, useState, type ReactNode } from 'react';
import { BlocRoot, type BlocType } from './platform/bloc/hooks';
import { appColumnStyle } from './platform/scaling/scaling';
import { appNavigator, NavigatorHost } from './platform/navigation';
import { AppRoutes } from './config/routes';
import { appTitle } from './config/settings';
import { rememberStartLink, reopenPath } from './config/links';
import { registerServiceWorker } from './platform/service_worker/service_worker';
import { OfflineActionNotice } from './modules/cart/presentation/components/offline_notice';
import './core/constants/app_theme';
import { LoginBloc } from './modules/authentication_app/presentation/bloc/login_bloc';
import { RegisterBloc } from './modules/authentication_app/presentation/bloc/register_bloc';
import { ForgotPassBloc } from './modules/authentication_app/presentation/bloc/forgot_pass_bloc';
import { ResetPasswordBloc } from './modules/authentication_app/presentation/bloc/reset_password_bloc';
import { CategoriesBloc } from './modules/category/presentation/bloc/categories_bloc';
import { ParentCategoryDetailsBloc } from './modules/parent_category_details/presentation/bloc/parent_category_details_bloc';
import { CategoryDetailsBloc } from './modules/category_details/presentation/bloc/category_details_bloc';
import { CartBloc } from './modules/cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from './modules/cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from './modules/cart/presentation/bloc/viewcart_bloc';
import { NotificationBloc } from './modules/notification/presentation/bloc/notification_bloc';
import { OrderBloc } from './modules/order_now/presentation/bloc/order_bloc';
import { OrderHistoryBloc } from './modules/orderhistory/presentation/bloc/order_history_bloc';
import { HomeCategoryProductsBloc } from './modules/home_category_products/presentation/bloc/home_category_products_bloc';
import { BannerBloc } from './modules/banner/presentation/bloc/banner_bloc';
import { ParentCategoryBloc } from './modules/parent_category/presentation/bloc/parent_category_bloc';
import { ProductsSearchBloc } from './modules/products_search/presentation/bloc/products_search_bloc';

/**
 * The root state-holder types, in this order: LoginBloc, RegisterBloc, ForgotPassBloc,
 * ResetPasswordBloc, CategoriesBloc, ParentCategoryDetailsBloc, CategoryDetailsBloc, CartBloc,
 * CartCountBloc, ViewCartBloc, OrderBloc, OrderHistoryBloc, NotificationBloc,
 * HomeCategoryProductsBloc, BannerBloc, ParentCategoryBloc. Each feature adds its own entries.
 */
export const rootBlocTypes: BlocType[] = [
  LoginBloc,
  RegisterBloc,
  ForgotPassBloc,
  ResetPasswordBloc,
  CategoriesBloc,
  ParentCategoryDetailsBloc,
  CategoryDetailsBloc,
  CartBloc,
  CartCountBloc,
  ViewCartBloc,
  OrderBloc,
  OrderHistoryBloc,
  // (orders and notifications state holders)
  NotificationBloc,
  HomeCategoryProductsBloc,
  BannerBloc,
  ParentCategoryBloc,
  // (product search)
  ProductsSearchBloc,
];

export const initialRoute = '/splash';

/** A new build is ready while the app is open: reload onto it now, or at the next start. */
function offerNewVersion(takeOver: () => void): void {
  // The dialog's code comes with the offer, not with the first screen.
  void import('./presentation/components/alert_dialog').then(({ showAlertDialog }) => showAlertDialog({
    title: 'New version ready',
    text: 'Reload to use the new version of the app now, or it opens with the next start.',
    actions: [
      { label: 'Later', value: false },
      { label: 'Reload', value: true, isDefault: true },
    ],
    dismissValue: false,
  })).then((reload) => reload && takeOver());
}

/** Runs `then` once the navigator shows something other than the splash; returns the cancel. */
function whenPastSplash(then: () => void): () => void {
  let done = false;
  const check = () => {
    if (done || appNavigator.stack.length === 0 || appNavigator.currentRoute === '/splash') return;
    done = true;
    stop();
    then();
  };
  const stop = appNavigator.subscribe(check);
  check();
  return () => {
    done = true;
    stop();
  };
}

export function MyApp(props: { onFirstFrame?: () => void }): ReactNode {
  // The address the app was opened at (a reload, a link) opens its screen once the dashboard shows.
  useState(() => rememberStartLink(location.pathname));
  // The app's files kept for offline starts, fetched once the splash has given way to the first
  // screen a person uses: its own code comes first.
  useEffect(() => whenPastSplash(() => registerServiceWorker(offerNewVersion)), []);
  return (
    <BlocRoot types={rootBlocTypes}>
      <div className="kv-app" style={appColumnStyle} lang="en-US">
        <NavigatorHost
          title={appTitle}
          routes={AppRoutes.pages}
          initialRoute={initialRoute}
          onFirstFrame={props.onFirstFrame}
          openPath={reopenPath}
        />
        <OfflineActionNotice />
      </div>
    </BlocRoot>
  );
}
