// A product's details: gallery, prices, delivery time, service notes and description, under the
// bars.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { storedUserId } from '../../../../core/storage/session';
import { Glyph } from '../../../../core/brand/icons';
import { BrandColors } from '../../../../core/constants/app_theme';
import { useBloc, useBlocListener } from '../../../../platform/bloc/hooks';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { CartBloc, CartSuccess } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc, LoadCartCount } from '../../../cart/presentation/bloc/cart_count_bloc';
import { discountText } from '../../../home/presentation/pages/home_category_products_page';
import type { ProductEntity } from '../../../parent_category_details/domain/entities/product_entity';
import { BottomBar, TopBar, topBarOpacity } from './details_bars';
import { descriptionLines } from './description_lines';
import { ProductGallery } from './product_gallery';

const GREEN = BrandColors.brandGreen;

/**
 * With flex 1, tiles placed side by side in a row take equal widths whatever the length of their
 * text.
 */
function ServiceTile(props: { icon: 'noReturn' | 'truck'; text: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dw(8), border: '1px solid #E0E0E0', borderRadius: ds(10), padding: `${dh(10)} ${dw(10)}`, fontSize: dw(12), fontWeight: 600, color: '#333' }}>
      <Glyph name={props.icon} size={ds(20)} color={GREEN} />
      {props.text}
    </div>
  );
}

/**
 * A line with a colon becomes a bold label above its value, any other a plain paragraph. As only
 * the first colon splits, "Open: 9:00" gives the label "Open" and the value "9:00". The index can
 * serve as key because the lines come from the text in a fixed order and hold no state of their
 * own.
 */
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

/**
 * Stacks a scrolling region between two bars that lie over it. Scrolling sets the opacity handed
 * to TopBar, and a successful add to the cart reloads the count. The shade over the gallery's top
 * ignores pointer events, so touches there still reach the gallery. The empty block of 120 at the
 * end of the content lets the last description lines scroll clear of BottomBar, which is about 70
 * high plus the safe area.
 */
export function Details(props: { product: ProductEntity }): ReactNode {
  const p = props.product;
  // The function itself is passed, not its result, so storage is read once on mount and not at
  // every redraw while scrolling. The count requests and BottomBar all use this one id for as long
  // as the view is mounted.
  const [userId] = useState(storedUserId);
  const [opacity, setOpacity] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const cartBloc = useBloc(CartBloc);
  const countBloc = useBloc(CartCountBloc);

  // Asks for the cart count on mount. The microtask puts the event off until the current
  // synchronous work, including the rest of this pass of effects, is finished.
  useEffect(() => {
    queueMicrotask(() => void countBloc.add(new LoadCartCount(userId)));
  }, [countBloc, userId]);

  // Only a success changes what is in the cart, so loading and failure states ask for no new
  // count.
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartSuccess) void countBloc.add(new LoadCartCount(userId));
  });

  // The gallery is given at least one entry: when the detail pictures are missing or the list is
  // empty, the product's main picture stands in. Checking only for a missing list would let an
  // empty one through and leave the gallery with nothing to show.
  const images = p.productsimagedetails && p.productsimagedetails.length > 0 ? p.productsimagedetails : [p.productimage];
  // TopBar works out its discount from the same function and the same two prices, so a change to
  // this line must be made there too, or the two figures on the screen will differ.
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
          // Read from currentTarget, the scrolling region itself, and not from target, which could
          // be a scrollable element inside it. An offset of 100 gives 0.5.
          const next = topBarOpacity(e.currentTarget.scrollTop);
          // From an offset of 200 on the opacity stays at 1, so scrolling from 300 to 900 sets no
          // state and the long page is not redrawn at each scroll event.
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
