// All products of one category in a two-column grid; the category id comes from the key-value store.
import { useEffect, useState, type ReactNode } from 'react';
import { BrandBar, StatusBarStrip } from '../../../../core/brand/brand_bar';
import { CategoryDetailsCartCircle } from '../../../shared/presentation/components/cart_buttons';
import { IconCircle } from '../../../../core/brand/icon_circle';
import { readStored, removeStored, StorageKeys } from '../../../../core/storage/keys';
import { storedUserId } from '../../../../core/storage/session';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { ShimmerGrid } from '../../../../presentation/components/category_shimmer_grid';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, dw, useScale } from '../../../../platform/scaling/scaling';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { BestsellerCard1 } from '../../../shared/presentation/components/bestseller_card1';
import { CategoryDetailsBloc, CategoryDetailsStatus, CategoryProductsRequested } from '../bloc/category_details_bloc';

/**
 * The id reaches this screen through the store, not as a prop: openCategory finishes writing it
 * before it navigates. With nothing stored the result is an empty string, and the request is still
 * sent with it.
 */
function storedCategoryId(): string {
  return readStored(StorageKeys.categoryId) ?? '';
}

export function CategoryDetailsPage(): ReactNode {
  const [userId] = useState(storedUserId);
  // Read on the first render only and then held in state, so removing the stored key later does
  // not change the category this page shows.
  const [categoryId] = useState(storedCategoryId);
  const bloc = useBloc(CategoryDetailsBloc);
  const countBloc = useBloc(CartCountBloc);
  const state = useBlocState(bloc);
  const metrics = useScale();

  useEffect(() => {
    // The microtask puts the cart count event after the current run of effects, so the request for
    // the products is added first.
    queueMicrotask(() => void countBloc.add(new LoadCartCount(userId)));
  }, [countBloc, userId]);

  // Asked again whenever the frame is laid out anew (opening, a change of size), not on every redraw.
  useEffect(() => {
    void bloc.add(new CategoryProductsRequested(categoryId));
  }, [bloc, categoryId, metrics.width, metrics.height]);

  // The empty list makes this cleanup run when the page goes away, so the id of this visit does
  // not linger in the store for a later one.
  useEffect(() => () => void removeStored(StorageKeys.categoryId), []);

  let body: ReactNode = null;
  switch (state.status) {
    case CategoryDetailsStatus.loading:
      body = <ShimmerGrid columns={4} cells={8} square={90} testId="category-details-shimmer" />;
      break;
    case CategoryDetailsStatus.failure:
      // The bloc's message is shown as it is. An empty server list without a cache also ends here,
      // as "No products available", rather than as an empty grid.
      body = (
        <p data-testid="category-details-error" style={{ margin: 'auto', color: '#D32F2F', textAlign: 'center', padding: dw(16) }}>
          {state.errorMessage}
        </p>
      );
      break;
    case CategoryDetailsStatus.success:
      // On a 360px wide screen the padding (16) and the gap (5) leave 339, so each of the two
      // columns is 169.5 wide and its 1:2 cell about 339 high. Product ids serve as keys and so
      // must be unique within the list.
      body = (
        <div
          data-testid="category-products"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: 'auto', gap: '5px', padding: '8px' }}
        >
          {state.products.map((p) => (
            <div key={p.productId} style={{ aspectRatio: '1 / 2', minWidth: 0, display: 'flex' }}>
              <BestsellerCard1 variant="category" product={p} />
            </div>
          ))}
        </div>
      );
      break;
    // Nothing is drawn under the bar until the first request changes the status.
    case CategoryDetailsStatus.initial:
      body = null;
  }

  // Only the lower area scrolls: its zero minimum height lets it be shorter than its content, so
  // the status strip and the bar stay in view.
  return (
    <div data-testid="category-details-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <StatusBarStrip />
      <BrandBar
        height={dh(56)}
        leading={<IconCircle icon="chevronLeft" label="Back" diameter={35} iconSize={22} onTap={() => NavHelper.backTocategorydetails()} />}
        trailing={<CategoryDetailsCartCircle diameter={35} iconSize={20} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

export default CategoryDetailsPage;
