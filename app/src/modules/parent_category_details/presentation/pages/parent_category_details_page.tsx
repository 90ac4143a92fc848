// One parent category as two panes: the menu of its sub-categories and one long list of their
// product grids, kept in step both ways; "Sort" orders the products of every sub-category.
import { useEffect, type ReactNode } from 'react';
import { BrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { ParentCategoryDetailsCartCircle } from '../../../shared/presentation/components/cart_buttons';
import { IconCircle } from '../../../../core/brand/icon_circle';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { platform } from '../../../../platform';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { useBackHandler } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { ParentCategoryDetailsBloc, ParentCategoryDetailsRequested, ParentCategoryDetailsStatus } from '../bloc/parent_category_details_bloc';
import { TwoPanes } from '../components/two_panes';
import { storedUserId } from '../../../../core/storage/session';

export { MENU_SCROLL_MS, TAP_GUARD_MS } from '../components/two_panes';

/**
 * Draws one of four bodies under a fixed brand bar: spinner, error, "No data" or the two panes.
 * Nothing is fetched while rendering; the effect sends the events and useBlocState redraws the
 * page when the bloc answers.
 */
export function ParentCategoryDetailsPage(props: { parentCategoryId?: string }): ReactNode {
  const bloc = useBloc(ParentCategoryDetailsBloc);
  const countBloc = useBloc(CartCountBloc);
  const state = useBlocState(bloc);
  const { parentCategoryId } = props;
  // The device's back action and the bar's chevron call the same helper, so both ways out lead to
  // the same place.
  useBackHandler(() => NavHelper.backToparentcategorydetails());

  // Runs on mount and again when the id changes, so a new category is requested without remounting
  // the page. Without an id no details are asked for, and with an empty stored user id no cart
  // count is.
  useEffect(() => {
    void platform.app.setStatusBarStyle('light');
    if (parentCategoryId !== undefined) void bloc.add(new ParentCategoryDetailsRequested(parentCategoryId));
    const userId = storedUserId();
    if (userId !== '') void countBloc.add(new LoadCartCount(userId));
  }, [bloc, countBloc, parentCategoryId]);

  let body: ReactNode;
  // The spinner is only for a first load. When details are already held, a reload falls through to
  // the panes, which stay on screen instead of being torn down.
  if (state.status === ParentCategoryDetailsStatus.loading && !state.details) {
    body = (
      <div style={{ margin: 'auto' }}>
        <ProgressSpinner size={ds(36)} />
      </div>
    );
  } else if (state.status === ParentCategoryDetailsStatus.failure) {
    // Tested before the details are, so a failure replaces the panes even when the state still
    // holds earlier details.
    body = <p style={{ margin: 'auto', textAlign: 'center', padding: dw(16) }}>Error: {state.error ?? 'Unknown'}</p>;
  } else if (!state.details) {
    // Reached when the status is neither loading nor failure and no details are held.
    body = <p style={{ margin: 'auto' }}>No data</p>;
  } else {
    body = <TwoPanes categories={state.details.categories} />;
  }

  return (
    <div data-testid="parent-category-details" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <StatusBarStrip />
      <BrandBar
        height={dh(56)}
        leading={<IconCircle icon="chevronLeft" label="Back" diameter={35} iconSize={22} onTap={() => NavHelper.backToparentcategorydetails()} />}
        trailing={<ParentCategoryDetailsCartCircle diameter={35} iconSize={20} background="#FFFFFF" />}
      />
      {body}
    </div>
  );
}

export default ParentCategoryDetailsPage;
