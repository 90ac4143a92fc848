// The root: one instance of each feature state holder for every screen below, the scaled phone
// column, and the navigator on the route table.
import type { ReactNode } from 'react';
import { BlocRoot, type BlocType } from './platform/bloc/hooks';
import { appColumnStyle } from './platform/scaling/scaling';
import { NavigatorHost } from './platform/navigation';
import { AppRoutes } from './config/routes';
import { appTitle } from './config/settings';
import './core/constants/app_theme';
import { LoginBloc } from './modules/authentication_app/presentation/bloc/login_bloc';
import { RegisterBloc } from './modules/authentication_app/presentation/bloc/register_bloc';
import { ForgotPassBloc } from './modules/authentication_app/presentation/bloc/forgot_pass_bloc';
import { ResetPasswordBloc } from './modules/authentication_app/presentation/bloc/reset_password_bloc';

/**
 * The sixteen root state-holder types, in this order: LoginBloc, RegisterBloc, ForgotPassBloc,
 * ResetPasswordBloc, CategoriesBloc, ParentCategoryDetailsBloc, CategoryDetailsBloc, CartBloc,
 * CartCountBloc, ViewCartBloc, OrderBloc, OrderHistoryBloc, NotificationBloc,
 * HomeCategoryProductsBloc, BannerBloc, ParentCategoryBloc. Each feature adds its own entries.
 */
export const rootBlocTypes: BlocType[] = [
  LoginBloc,
  RegisterBloc,
  ForgotPassBloc,
  ResetPasswordBloc,
  // (catalogue and cart state holders)
  // (orders and notifications state holders)
  // (home feed, banner and parent-category state holders)
];

export const initialRoute = '/splash';

export function MyApp(props: { onFirstFrame?: () => void }): ReactNode {
  return (
    <BlocRoot types={rootBlocTypes}>
      <div className="kv-app" style={appColumnStyle} lang="en-US">
        <NavigatorHost
          title={appTitle}
          routes={AppRoutes.pages}
          initialRoute={initialRoute}
          onFirstFrame={props.onFirstFrame}
        />
      </div>
    </BlocRoot>
  );
}
