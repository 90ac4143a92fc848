// One product: zoomable gallery, prices, delivery time, service notes, description, and a bottom
// bar with "View Cart" and "Add to Cart".
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { storedUserId } from '../../../../core/storage/session';
import { BrandWordmark } from '../../../../core/brand/brand_wordmark';
import { Glyph } from '../../../../core/brand/icons';
import { BrandColors } from '../../../../core/constants/app_theme';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { platform } from '../../../../platform';
import { BlocScope, useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { useBackHandler } from '../../../../platform/navigation';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { CartItemEntity } from '../../../cart/domain/entities/cart_item_entity';
import { AddCartItemEvent, CartBloc, CartLoading, CartSuccess } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { CartCountText } from '../../../shared/presentation/components/cart_count_text';
import { discountText } from '../../../home/presentation/pages/home_category_products_page';
import type { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import {
  clearHandedOverProduct,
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
import { descriptionLines } from '../components/description_lines';
import { ProductGallery } from '../components/product_gallery';
// The shared shimmer look.
import '../../../../presentation/components/components.css';

const PINK = BrandColors.badgePink;
const GREEN = BrandColors.brandGreen;

function back(): void {
  void clearHandedOverProduct().then(() => NavHelper.backToprducsdetails());
}

/** Opacity of the top bar: the scroll offset over 200, between 0 and 1. */
export function topBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 200));
}

function TopBar(props: { product: ProductEntity; opacity: number }): ReactNode {
  const p = props.product;
  return (
    <div
      data-testid="details-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        height: `calc(env(safe-area-inset-top, 0px) + ${dh(56)})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        gap: dw(10),
        padding: `env(safe-area-inset-top, 0px) ${dw(12)} 0`,
        background: `rgba(13, 100, 73, ${props.opacity})`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={back}
        style={{ width: ds(36), height: ds(36), borderRadius: '50%', border: 'none', background: '#FFFFFF', color: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, flex: 'none' }}
      >
        <Glyph name="arrowLeft" size={ds(22)} />
      </button>
      <div style={{ opacity: props.opacity, display: 'flex', alignItems: 'center', gap: dw(8), minWidth: 0, flex: 1 }} aria-hidden={props.opacity === 0 || undefined}>
        <SmartCachedImage imageUrl={p.productimage} width={ds(35)} height={ds(35)} fit="contain" style={{ borderRadius: ds(6), background: '#FFFFFF' }} />
        <span style={{ color: '#FFFFFF', fontWeight: 600, fontSize: dw(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 }}>{p.productName}</span>
        <span style={{ color: '#FFFFFF', fontWeight: 700, fontSize: dw(12), flex: 'none' }}>{discountText(p.productprice, p.productdiscountPrice)}% OFF</span>
      </div>
    </div>
  );
}

function ServiceTile(props: { icon: 'noReturn' | 'truck'; text: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dw(8), border: '1px solid #E0E0E0', borderRadius: ds(10), padding: `${dh(10)} ${dw(10)}`, fontSize: dw(12), fontWeight: 600, color: '#333' }}>
      <Glyph name={props.icon} size={ds(20)} color={GREEN} />
      {props.text}
    </div>
  );
}

function Description(props: { text: string }): ReactNode {
  return (
    <div data-testid="product-description" style={{ display: 'flex', flexDirection: 'column', gap: dh(8) }}>
      {descriptionLines(props.text).map((line, i) =>
        line.kind === 'pair' ? (
          <div key={i}>
            <p style={{ margin: 0, fontWeight: 700, fontSize: dw(13) }}>{line.label}</p>
            <p style={{ margin: 0, color: '#444', fontSize: dw(13) }}>{line.value}</p>
          </div>
        ) : (
          <p key={i} style={{ margin: 0, color: '#444', fontSize: dw(13) }}>
            {line.text}
          </p>
        ),
      )}
    </div>
  );
}

function BottomBar(props: { product: ProductEntity; userId: string }): ReactNode {
  const cartBloc = useBloc(CartBloc);
  const busy = useBlocState(cartBloc) instanceof CartLoading;
  const button: CSSProperties = { flex: 1, height: dh(50), borderRadius: ds(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(8), fontWeight: 700, fontSize: dw(15), cursor: 'pointer' };
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, background: '#FFFFFF', display: 'flex', gap: dw(12), padding: `${dh(10)} ${dw(16)} calc(${dh(10)} + env(safe-area-inset-bottom, 0px))`, boxShadow: '0 -2px 10px rgba(0,0,0,0.08)' }}>
      <button type="button" onClick={() => NavHelper.goToCartFromProductsDetails()} style={{ ...button, background: '#FFFFFF', border: '1px solid #BDBDBD', color: '#212121' }}>
        <span style={{ position: 'relative', color: GREEN, display: 'flex' }}>
          <Glyph name="cart" size={ds(24)} />
          <span style={{ position: 'absolute', top: ds(-8), right: ds(-10), minWidth: ds(16), height: ds(16), padding: `0 ${ds(3)}`, borderRadius: ds(999), background: PINK, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, lineHeight: 1 }}>
            <CartCountText fontSize={10} />
          </span>
        </span>
        View Cart
      </button>
      <button
        type="button"
        data-testid="add-to-cart"
        aria-busy={busy || undefined}
        onClick={() => {
          if (busy) return;
          void cartBloc.add(new AddCartItemEvent(new CartItemEntity(props.userId, props.product.productId, 'increment')));
        }}
        style={{ ...button, background: PINK, border: 'none', color: '#FFFFFF' }}
      >
        {busy ? <ProgressSpinner size={ds(20)} color="#FFFFFF" label="Adding" /> : 'Add to Cart'}
      </button>
    </div>
  );
}

function Details(props: { product: ProductEntity }): ReactNode {
  const p = props.product;
  const [userId] = useState(storedUserId);
  const [opacity, setOpacity] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const cartBloc = useBloc(CartBloc);
  const countBloc = useBloc(CartCountBloc);

  useEffect(() => {
    queueMicrotask(() => void countBloc.add(new LoadCartCount(userId)));
  }, [countBloc, userId]);

  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartSuccess) void countBloc.add(new LoadCartCount(userId));
  });

  const images = p.productsimagedetails && p.productsimagedetails.length > 0 ? p.productsimagedetails : [p.productimage];
  const percent = discountText(p.productprice, p.productdiscountPrice);

  return (
    <>
      <TopBar product={p} opacity={opacity} />
      <div
        ref={scroller}
        data-testid="details-scroll"
        // Reached by the keyboard too, to scroll the description.
        tabIndex={0}
        aria-label={p.productName}
        role="region"
        onScroll={(e) => {
          const next = topBarOpacity(e.currentTarget.scrollTop);
          if (next !== opacity) setOpacity(next);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <div style={{ position: 'relative', height: `calc(env(safe-area-inset-top, 0px) + ${dh(350)})`, background: '#FFFFFF' }}>
          <ProductGallery images={images} />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `calc(env(safe-area-inset-top, 0px) + ${dh(56)})`, background: 'linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0))', pointerEvents: 'none' }} />
        </div>
        <div style={{ padding: dw(16), display: 'flex', flexDirection: 'column', gap: dh(10) }}>
          <h1 style={{ margin: 0, fontSize: dw(20), fontWeight: 700 }}>{p.productName}</h1>
          <p style={{ margin: 0, color: '#757575', fontSize: dw(13) }}>Net Qty : {p.productquantity}</p>
          <p style={{ margin: 0, display: 'flex', alignItems: 'baseline', gap: dw(10) }}>
            <span style={{ fontSize: dw(24), fontWeight: 800 }} data-testid="details-price">₹{p.productdiscountPrice}</span>
            <span style={{ color: '#2E7D32', fontWeight: 700, fontSize: dw(15) }}>{percent}% OFF</span>
          </p>
          <p style={{ margin: 0, color: '#757575', fontSize: dw(13) }}>
            <span style={{ textDecoration: 'line-through' }}>₹{p.productprice}</span> MRP (incl. of all taxes)
          </p>
          <p style={{ margin: 0, alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: dw(6), background: '#E8F5E9', color: GREEN, borderRadius: ds(8), padding: `${dh(6)} ${dw(10)}`, fontSize: dw(12), fontWeight: 600 }}>
            <Glyph name="bolt" size={ds(16)} color="#F9A825" />
            Estimated Delivery Time: {p.producttime}
          </p>
          <div style={{ display: 'flex', gap: dw(10) }}>
            <ServiceTile icon="noReturn" text="No Return Or Exchange" />
            <ServiceTile icon="truck" text="Fast Delivery" />
          </div>
          <h2 style={{ margin: `${dh(6)} 0 0`, fontSize: dw(16), fontWeight: 700 }}>Product Details</h2>
          <Description text={p.productDescription} />
          <div style={{ height: dh(120) }} />
        </div>
      </div>
      <BottomBar product={p} userId={userId} />
    </>
  );
}

/** The white round back button of a screen without its product. */
function RoundBack(props: { style?: CSSProperties }): ReactNode {
  return (
    <button type="button" aria-label="Back" onClick={back} style={{ width: ds(36), height: ds(36), borderRadius: '50%', border: 'none', background: '#FFFFFF', color: GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, ...props.style }}>
      <Glyph name="arrowLeft" size={ds(22)} />
    </button>
  );
}

/** The header of a screen without its product: back and the brand. */
function PlainHeader(): ReactNode {
  return (
    <div style={{ background: GREEN, padding: `${dh(8)} ${dw(12)}`, display: 'flex', gap: dw(12), alignItems: 'center' }}>
      <RoundBack />
      <BrandWordmark />
    </div>
  );
}

/** Nothing to show: the reason, and the ways on (back always, again when asking again may help). */
function Unavailable(props: { message: string; onRetry?: () => void }): ReactNode {
  const action: CSSProperties = { minWidth: dw(110), height: dh(44), borderRadius: ds(12), fontWeight: 700, fontSize: dw(14), cursor: 'pointer' };
  return (
    <>
      <PlainHeader />
      <div role="alert" style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(16), padding: dw(24), textAlign: 'center' }}>
        <p style={{ margin: 0, color: '#616161', fontSize: dw(14) }}>{props.message}</p>
        <div style={{ display: 'flex', gap: dw(12) }}>
          <button type="button" onClick={back} style={{ ...action, background: '#FFFFFF', border: `1px solid ${GREEN}`, color: GREEN }}>
            Back
          </button>
          {props.onRetry && (
            <button type="button" onClick={props.onRetry} style={{ ...action, background: GREEN, border: 'none', color: '#FFFFFF' }}>
              Retry
            </button>
          )}
        </div>
      </div>
    </>
  );
}

/** The detail screen's shape in grey while its product loads. */
function DetailsShimmer(): ReactNode {
  const bar = (width: string, height: string): CSSProperties => ({ width, height, borderRadius: ds(6) });
  return (
    <div data-testid="details-shimmer" aria-busy="true" aria-label="Loading product" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div className="kv-shimmer" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${dh(350)})` }} />
      <div style={{ padding: dw(16), display: 'flex', flexDirection: 'column', gap: dh(12) }}>
        <div className="kv-shimmer" style={bar('70%', dh(22))} />
        <div className="kv-shimmer" style={bar(dw(110), dh(14))} />
        <div className="kv-shimmer" style={bar(dw(140), dh(26))} />
        <div className="kv-shimmer" style={bar(dw(200), dh(14))} />
        <div className="kv-shimmer" style={bar(dw(220), dh(28))} />
      </div>
      <RoundBack style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${dh(10)})`, left: dw(12) }} />
    </div>
  );
}

/** A product known only by the id in its address: asked of the server, then shown as any other. */
function LinkedProduct(props: { productId: string }): ReactNode {
  const bloc = useBloc(ProductDetailsBloc);
  const state = useBlocState(bloc);
  const load = () => void bloc.add(new ProductDetailsRequested(props.productId));
  useEffect(load, [bloc, props.productId]);
  if (state instanceof ProductDetailsLoaded) return <Details product={state.product} />;
  if (state instanceof ProductDetailsFailure) return <Unavailable message={state.message} onRetry={state.canRetry ? load : undefined} />;
  return <DetailsShimmer />;
}

export function ProductsDetails(): ReactNode {
  const [product] = useState(() => {
    try {
      return readHandedOverProduct();
    } catch {
      return null;
    }
  });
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
