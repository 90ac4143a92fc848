// One product: zoomable gallery, prices, delivery time, service notes, description, and a bottom
// bar with "View Cart" and "Add to Cart".
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { BlocScope, useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { useBackHandler } from '../../../../platform/navigation';
import {
  handedOverProductId,
  readHandedOverProduct,
} from '../../../parent_category_details/data/datasources/product_handover_data_source';
import {
  ProductDetailsBloc,
  ProductDetailsFailure,
  ProductDetailsLoaded,
  ProductDetailsRequested,
  productNotFound,
} from '../bloc/product_details_bloc';
import { back } from '../components/details_bars';
import { DetailsShimmer, Unavailable } from '../components/details_unavailable';
import { Details } from '../components/product_details_view';

export { topBarOpacity } from '../components/details_bars';

/** A product known only by the id in its address: asked of the server, then shown as any other. */
function LinkedProduct(props: { productId: string }): ReactNode {
  const bloc = useBloc(ProductDetailsBloc);
  const state = useBlocState(bloc);
  // `void` makes this return undefined as well as dropping the promise: React would take any other
  // value returned by an effect as its cleanup.
  const load = () => void bloc.add(new ProductDetailsRequested(props.productId));
  // Asks after the first render, and again if the id or the bloc changes; until an answer arrives
  // the shimmer below stands in.
  useEffect(load, [bloc, props.productId]);
  if (state instanceof ProductDetailsLoaded) return <Details product={state.product} />;
  // A retry sends the same event for the same id; without `canRetry` the handler is left
  // undefined.
  if (state instanceof ProductDetailsFailure) return <Unavailable message={state.message} onRetry={state.canRetry ? load : undefined} />;
  return <DetailsShimmer />;
}

export function ProductsDetails(): ReactNode {
  // Read in the state's initializer, so later renders keep the product the page opened with,
  // whatever happens to the handover since.
  const [product] = useState(() => {
    try {
      return readHandedOverProduct();
    } catch {
      // A handover that cannot be read counts as none, which lets the id below be tried instead of
      // the page failing to render.
      return null;
    }
  });
  // The id is looked up only when no whole product was handed over. With neither, the page ends at
  // the not-found message, which offers no retry.
  const [linkedId] = useState(() => (product ? null : handedOverProductId()));
  useBackHandler(back);

  useEffect(() => {
    void platform.app.setStatusBarStyle('light');
  }, []);

  return (
    <div data-testid="products-details" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {product ? (
        <Details product={product} />
      ) : linkedId ? (
        <BlocScope type={ProductDetailsBloc}>
          <LinkedProduct productId={linkedId} />
        </BlocScope>
      ) : (
        <Unavailable message={productNotFound} />
      )}
    </div>
  );
}

export default ProductsDetails;
