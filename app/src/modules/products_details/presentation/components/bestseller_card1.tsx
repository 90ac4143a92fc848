// The product card in its three forms (category details, home rows, parent category details):
// picture with the discount badge, delivery time, name, pack, saving, prices and "ADD".
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import discountBadge from '../../../../../assets/icons/discount.svg';
import { BrandColors } from '../../../../core/constants/app_theme';
import { Glyph } from '../../../../core/brand/icons';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { useBloc, useBlocListener } from '../../../../platform/bloc/hooks';
import { AddCartItemEvent, CartBloc, CartFailure, CartSuccess } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../../../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import { CartItemEntity } from '../../../cart/domain/entities/cart_item_entity';
import { handOverProduct } from '../../../parent_category_details/data/datasources/product_handover_data_source';
import type { ProductEntity as SharedProduct } from '../../../parent_category_details/domain/entities/product_entity';
import type { ProductEntity as CategoryProduct } from '../../../category_details/domain/entities/product_entity';
import type { ProductEntity as HomeProduct } from '../../../home_category_products/domain/entities/product_entity';
import { discountText } from '../../../home/presentation/pages/home_category_products_page';
import { reloadCartAfter, storedUserId } from './add_reactions';

export const PINK = BrandColors.badgePink;
const SLATE = '#64748B';

/**
 * The variant says which product record the card holds. It selects the entry in looks and the way
 * shown() reads the prices, so variant and product must be passed as a matching pair.
 */
type Props =
  | { variant: 'category'; product: CategoryProduct }
  | { variant: 'home'; product: HomeProduct }
  | { variant: 'parent'; product: SharedProduct };

/**
 * Sizes are plain design numbers that Card passes through dw or dh when drawing; width alone is
 * kept as a finished CSS value. A missing image width or height means 100% of the picture box, and
 * a missing card width means 100% of the parent.
 */
interface Look {
  imageHeight: number;
  image: { width?: number; height?: number };
  name: number;
  price: number;
  listPrice: number;
  listPrefix: string;
  width?: string;
}

/**
 * Typed as a Record over the variants, so adding a variant to Props without a look here does not
 * compile.
 */
const looks: Record<Props['variant'], Look> = {
  category: { imageHeight: 220, image: {}, name: 14, price: 14, listPrice: 14, listPrefix: 'MRP ₹' },
  home: { imageHeight: 150, image: { width: 140, height: 150 }, name: 12, price: 15, listPrice: 13, listPrefix: 'MRP ₹', width: dw(160) },
  parent: { imageHeight: 140, image: { width: 130, height: 100 }, name: 10, price: 10, listPrice: 10, listPrefix: '₹' },
};

/** What the card shows, whichever product record it holds (home products may lack values). */
function shown(props: Props) {
  // Copied out of props, p is not narrowed by the check on props.variant, which is why both
  // branches cast it.
  const p = props.product;
  if (props.variant === 'home') {
    const h = p as HomeProduct;
    // Missing numbers become 0. A home product with no prices thus gives list 0, selling 0 and
    // saving 0: the card shows ₹0, no struck-through price and no SAVE line. The delivery time is
    // a fixed text for this variant.
    return { list: h.productprice ?? 0, selling: h.productdiscountPrice ?? 0, saving: h.productsaveAmount ?? 0, time: '30 min' };
  }
  const c = p as CategoryProduct | SharedProduct;
  return { list: c.productprice, selling: c.productdiscountPrice, saving: c.productsaveAmount, time: c.producttime };
}

/**
 * Pinned to the top left corner of its nearest positioned ancestor, so the caller must supply one;
 * in Card that is the picture button. The percent comes without its sign. The line break in the
 * text survives because of white-space pre-line, so "20" is drawn as "20%" above "OFF".
 */
export function DiscountBadge(props: { percent: string; size: string; fontSize: string }): ReactNode {
  return (
    <span
      data-testid="discount-badge"
      style={{ position: 'absolute', top: 0, left: 0, width: props.size, height: props.size, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
    >
      <img src={discountBadge} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <span style={{ position: 'relative', color: '#FFFFFF', fontWeight: 700, fontSize: props.fontSize, lineHeight: 1.05, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`${props.percent}%\nOFF`}
      </span>
    </span>
  );
}

/**
 * Has no state of its own: Card decides when it is adding. Both forms share one 50 by 30 box, so
 * the price row does not shift when the label gives way to the spinner.
 */
function AddButton(props: { adding: boolean; onTap: () => void }): ReactNode {
  const box: CSSProperties = {
    width: '50px',
    height: '30px',
    flex: 'none',
    borderRadius: '5px',
    border: `1px solid ${PINK}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  };
  // The waiting form is a disabled button without a click handler, so taps during an add do
  // nothing.
  if (props.adding) {
    return (
      <button type="button" disabled aria-label="Adding" data-testid="add-button" data-adding="true" style={{ ...box, background: '#EEEEEE' }}>
        <ProgressSpinner size="12px" color={PINK} strokeWidth={3} label="Adding" />
      </button>
    );
  }
  return (
    <button type="button" data-testid="add-button" onClick={props.onTap} style={{ ...box, background: '#FFFFFF', color: PINK, fontWeight: 700, fontSize: '13px', cursor: 'pointer' }}>
      ADD
    </button>
  );
}

/**
 * Tapping the picture opens the product, while ADD puts it in the cart without leaving the list.
 * Pack and saving are set two sizes below the name but never below 9: a name of 14 gives 12, 12
 * gives 10, and 10 would give 8 but stays at 9. The list price is struck through and shown only
 * when it differs from the selling price.
 */
function Card(props: Props): ReactNode {
  const look = looks[props.variant];
  const product = props.product;
  const values = shown(props);
  const cartBloc = useBloc(CartBloc);
  const countBloc = useBloc(CartCountBloc);
  const viewCartBloc = useBloc(ViewCartBloc);
  // Belongs to this card alone, so a tap turns only this card's button into a spinner; the cart
  // bloc's answer turns it back.
  const [adding, setAdding] = useState(false);

  // Both outcomes must clear the flag, or the button would stay disabled after a failed add. Other
  // cart states, such as loading, leave it as it is. Only a success goes on to reloadCartAfter
  // with the count and cart blocs, as a failure gives no new cart to load.
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartSuccess) {
      setAdding(false);
      reloadCartAfter(state, countBloc, viewCartBloc);
    } else if (state instanceof CartFailure) {
      setAdding(false);
    }
  });

  const add = () => {
    const userId = storedUserId();
    // A second tap during an add is dropped. Without a stored user id the function leaves before
    // setting the flag, since no event is sent and so no answer would come to clear it.
    if (adding || userId === '') return;
    // Set before the event is added, so the answer that clears it comes later; the other way
    // round, a quick answer could be overwritten and the spinner would stay.
    setAdding(true);
    void cartBloc.add(new AddCartItemEvent(new CartItemEntity(userId, product.productId, 'increment')));
  };

  const open = () => {
    // Navigation waits for the handover to finish, because the detail screen takes its product
    // from there. If the handover fails, the screen is not opened.
    void handOverProduct(product).then(() => NavHelper.goToproducsdetails());
  };

  // Every text style built here zeroes the margin, so the browser's paragraph margins do not add
  // to the column's own gap.
  const text = (size: number): CSSProperties => ({ fontSize: dw(size), margin: 0 });
  return (
    <article
      data-testid="product-card"
      data-product-id={product.productId}
      style={{ width: look.width ?? '100%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(3), padding: look.width ? `0 ${dw(4)}` : 0, boxSizing: 'border-box' }}
    >
      <button
        type="button"
        aria-label={product.productName}
        onClick={open}
        style={{
          position: 'relative',
          height: dh(look.imageHeight),
          width: '100%',
          padding: 0,
          background: '#FFFFFF',
          border: '1px solid #E0E0E0',
          borderRadius: ds(10),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <SmartCachedImage
          imageUrl={product.productimage}
          width={look.image.width ? dw(look.image.width) : '100%'}
          height={look.image.height ? dh(look.image.height) : '100%'}
          fit="contain"
          alt={product.productName}
          style={{ maxWidth: '100%' }}
        />
        <DiscountBadge percent={discountText(values.list, values.selling)} size={ds(38)} fontSize={dw(8)} />
      </button>
      <span style={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: dw(3), background: '#F1F1F1', borderRadius: ds(6), padding: `${dh(2)} ${dw(5)}`, color: '#555', fontSize: dw(9) }}>
        <Glyph name="clock" size={ds(10)} />
        {values.time}
      </span>
      <p style={{ ...text(look.name), fontWeight: 700, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', minHeight: `calc(2.5em)` }}>
        {product.productName}
      </p>
      <p style={{ ...text(Math.max(9, look.name - 2)), color: SLATE }}>{product.productquantity}</p>
      {values.saving > 0 ? <p style={{ ...text(Math.max(9, look.name - 2)), color: '#2E7D32', fontWeight: 600 }}>SAVE ₹{values.saving}</p> : null}
      <div style={{ marginTop: props.variant === 'home' ? dh(6) : 'auto', display: 'flex', alignItems: 'center', gap: dw(4) }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: dw(4) }}>
          <span style={{ ...text(look.price), fontWeight: 700 }} data-testid="selling-price">₹{values.selling}</span>
          {values.list !== values.selling ? (
            <span style={{ ...text(look.listPrice), color: SLATE, textDecoration: 'line-through' }}>
              {look.listPrefix}
              {values.list}
            </span>
          ) : null}
        </span>
        <AddButton adding={adding} onTap={add} />
      </div>
    </article>
  );
}

/**
 * With memo, a list that redraws with the same variant and the same product object skips the card.
 * The comparison is by reference, so a rebuilt product object draws it again even when its values
 * are equal. The card's own adding flag still redraws it.
 */
export const BestsellerCard1 = memo(Card);
