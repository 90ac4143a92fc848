// The brand bars at the top of the home tab and of the categories tab.
import type { ReactNode } from 'react';
import { NavHelper } from '../../../../core/utils/nav_helper';
import type { DashboardController } from '../../../../core/utils/dashboard_controller';
import { BrandBar } from '../../../../core/brand/brand_bar';
import { IconCircle } from '../../../../core/brand/icon_circle';
import { Shoppingcircle } from './cart_buttons';

export function HomeHeader(): ReactNode {
  return (
    <BrandBar
      leading={<IconCircle icon="person" label="Profile" diameter={35} iconSize={22} onTap={() => NavHelper.goToProfile()} />}
      trailing={
        <>
          <IconCircle icon="bell" label="Notifications" diameter={30} iconSize={20} onTap={() => NavHelper.goTonotificatin()} />
          <Shoppingcircle diameter={30} iconSize={20} />
        </>
      }
    />
  );
}

/** Its back button only switches the dashboard to the home tab; no route changes. */
export function CategoriesHeader(props: { controller: DashboardController }): ReactNode {
  return (
    <BrandBar
      leading={<IconCircle icon="chevronLeft" label="Back" diameter={35} iconSize={22} onTap={() => props.controller.changeTab(0)} />}
    />
  );
}
