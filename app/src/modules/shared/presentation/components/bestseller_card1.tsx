// The product card in its three forms (category details, home rows, parent category details):
// picture with the discount badge, delivery time, name, pack, saving, prices and "ADD".
import { memo, type CSSProperties, type ReactNode } from 'react';
import discountBadge from '../../../../../assets/icons/discount.svg';
import { BrandColors } from '../../../../core/constants/app_theme';
import { glyphImage } from '../../../../core/brand/icons';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { ProgressSpinner } from '../../../../presentation/components/progress_spinner';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { addStyleSheet, type StyleRules } from '../../../../platform/scaling/style_sheet';
import { useBloc, useBlocListener } from '../../../../platform/bloc/hooks';
import { AddCartItemEvent, CartBloc, CartSuccess } from '../../../cart/presentation/bloc/cart_bloc';
import { CartCountBloc } from '../../../cart/presentation/bloc/cart_count_bloc';
import { ViewCartBloc } from '../../../cart/presentation/bloc/viewcart_bloc';
import { CartItemEntity } from '../../../cart/domain/entities/cart_item_entity';
import { handOverProduct } from '../../../parent_category_details/data/datasources/product_handover_data_source';
import type { ProductEntity as SharedProduct } from '../../../parent_category_details/domain/entities/product_entity';
import type { ProductEntity as CategoryProduct } from '../../../category_details/domain/entities/product_entity';
import type { ProductEntity as HomeProduct } from '../../../home_category_products/domain/entities/product_entity';
import { discountText } from '../../../home/presentation/pages/home_category_products_page';
import { reloadCartAfter } from './add_reactions';
import { addingProductsOf, useAddingProduct } from './adding_products';
import { storedUserId } from '../../../../core/storage/session';

export const PINK = BrandColors.badgePink;
const SLATE = '#64748B';
const TIME_GREY = '#555555';

type Props =
  | { variant: 'category'; product: CategoryProduct }
  | { variant: 'home'; product: HomeProduct }
  | { variant: 'parent'; product: SharedProduct };

interface Look {
  imageHeight: number;
  image: { width?: number; height?: number };
  name: number;
  price: number;
  listPrice: number;
  listPrefix: string;
  /** The pack size and the saving. */
  small: number;
  /** A card of its own width (in a sideways row) rather than its grid cell's. */
  width?: number;
}

const looks: Record<Props['variant'], Look> = {
  category: { imageHeight: 220, image: {}, name: 14, price: 14, listPrice: 14, listPrefix: 'MRP ₹', small: 12 },
  home: { imageHeight: 150, image: { width: 140, height: 150 }, name: 12, price: 15, listPrice: 13, listPrefix: 'MRP ₹', small: 10, width: 160 },
  // Every text of the parent-category card is 10.
  parent: { imageHeight: 140, image: { width: 130, height: 100 }, name: 10, price: 10, listPrice: 10, listPrefix: '₹', small: 10 },
};

// The cards come by the hundred in the home rows and the category lists: their look is in class
// rules shared by all of them rather than in inline styles on every element.
const text = (size: number): CSSProperties => ({ fontSize: dw(size), margin: 0 });
const variantRules = (variant: Props['variant']): StyleRules => {
  const look = looks[variant];
  const at = `.kv-card--${variant}`;
  const small = text(look.small);
  return {
    [at]: look.width ? { width: dw(look.width), padding: `0 ${dw(4)}` } : {},
    [`${at} .kv-card__picture`]: {
      height: dh(look.imageHeight),
      // A picture of its own size sits clear of the box's rounded corners, so the box need not
      // clip it. Every clip splits a card's drawing into more pieces for the browser to sort into
      // layers on each frame of a scroll, where a whole row of unclipped cards is one piece.
      ...(look.image.width ? { overflow: 'visible' } : {}),
    },
    [`${at} .kv-card__name`]: text(look.name),
    [`${at} .kv-card__pack, ${at} .kv-card__saving`]: small,
    [`${at} .kv-card__buy`]: { marginTop: variant === 'home' ? dh(6) : 'auto' },
    [`${at} .kv-card__price`]: text(look.price),
    [`${at} .kv-card__list-price`]: text(look.listPrice),
  };
};
addStyleSheet('product-card', {
  '.kv-card': { width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(3), padding: 0, boxSizing: 'border-box' },
  '.kv-card__picture': {
    position: 'relative',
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
  },
  // The card gives its picture no rounded corners, so its frame has nothing to clip.
  '.kv-card .kv-picture': { overflow: 'visible' },
  '.kv-card__badge': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ds(38),
    height: ds(38),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    background: `url("${discountBadge.replace(/"/g, '%22')}") center / 100% 100% no-repeat`,
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: dw(8),
    lineHeight: 1.05,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  },
  '.kv-card__time': {
    alignSelf: 'flex-start',
    display: 'inline-flex',
    alignItems: 'center',
    gap: dw(3),
    background: '#F1F1F1',
    borderRadius: ds(6),
    padding: `${dh(2)} ${dw(5)}`,
    color: TIME_GREY,
    fontSize: dw(9),
  },
  // The clock as a background: one picture for every card instead of a drawing in each.
  '.kv-card__time::before': {
    content: '""',
    flex: 'none',
    width: ds(10),
    height: ds(10),
    background: `url("${glyphImage('clock', TIME_GREY)}") center / contain no-repeat`,
  },
  '.kv-card__name': { fontWeight: 700, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', minHeight: '2.5em' },
  '.kv-card__pack': { color: SLATE },
  '.kv-card__saving': { color: '#2E7D32', fontWeight: 600 },
  '.kv-card__buy': { display: 'flex', alignItems: 'center', gap: dw(4) },
  '.kv-card__prices': { flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: dw(4) },
  '.kv-card__price': { fontWeight: 700 },
  '.kv-card__list-price': { color: SLATE, textDecoration: 'line-through' },
  '.kv-card__add': {
    width: '50px',
    height: '30px',
    flex: 'none',
    borderRadius: '5px',
    border: `1px solid ${PINK}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    background: '#FFFFFF',
    color: PINK,
    fontWeight: 700,
    fontSize: '13px',
    cursor: 'pointer',
  },
  '.kv-card__add:disabled': { background: '#EEEEEE', cursor: 'default' },
  ...variantRules('category'),
  ...variantRules('home'),
  ...variantRules('parent'),
});

/** What the card shows, whichever product record it holds (home products may lack values). */
function shown(props: Props) {
  const p = props.product;
  if (props.variant === 'home') {
    const h = p as HomeProduct;
    return { list: h.productprice ?? 0, selling: h.productdiscountPrice ?? 0, saving: h.productsaveAmount ?? 0, time: '30 min' };
  }
  const c = p as CategoryProduct | SharedProduct;
  return { list: c.productprice, selling: c.productdiscountPrice, saving: c.productsaveAmount, time: c.producttime };
}

function DiscountBadge(props: { percent: string }): ReactNode {
  return (
    <span data-testid="discount-badge" className="kv-card__badge">
      {`${props.percent}%\nOFF`}
    </span>
  );
}

// Named with the product: "ADD" stands on every card.
function AddButton(props: { adding: boolean; product: string; onTap: () => void }): ReactNode {
  if (props.adding) {
    return (
      <button type="button" disabled aria-label={`Adding ${props.product}`} data-testid="add-button" data-adding="true" className="kv-card__add">
        <ProgressSpinner size="12px" color={PINK} strokeWidth={3} label="Adding" />
      </button>
    );
  }
  return (
    <button type="button" aria-label={`ADD ${props.product}`} data-testid="add-button" onClick={props.onTap} className="kv-card__add">
      ADD
    </button>
  );
}

// One object for every card: React compares it and sets nothing again. The picture stays inside
// its box, which does not clip it.
const fitted: CSSProperties = { maxWidth: '100%', maxHeight: '100%' };

function Card(props: Props): ReactNode {
  const look = looks[props.variant];
  const product = props.product;
  const values = shown(props);
  const cartBloc = useBloc(CartBloc);
  const countBloc = useBloc(CartCountBloc);
  const viewCartBloc = useBloc(ViewCartBloc);
  // Kept per product outside the card: a list may hand this card another product meanwhile, or
  // drop it and build it again while the add is out.
  const addingProducts = addingProductsOf(cartBloc);
  const adding = useAddingProduct(addingProducts, product.productId);

  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartSuccess) reloadCartAfter(state, countBloc, viewCartBloc);
  });

  const add = () => {
    const userId = storedUserId();
    if (userId === '' || !addingProducts.start(product.productId)) return;
    void cartBloc.add(new AddCartItemEvent(new CartItemEntity(userId, product.productId, 'increment')));
  };

  const open = () => {
    void handOverProduct(product).then(() => NavHelper.goToproducsdetails());
  };

  return (
    <article data-testid="product-card" data-product-id={product.productId} className={`kv-card kv-card--${props.variant}`}>
      {/* Named by what it shows: the product (read out only) and its discount badge. */}
      <button type="button" onClick={open} className="kv-card__picture">
        <span className="kv-visually-hidden">{product.productName}</span>
        {/* A new picture is a new element: its own disk lookup, spinner and fade. */}
        <SmartCachedImage
          key={product.productimage}
          imageUrl={product.productimage}
          width={look.image.width ? dw(look.image.width) : '100%'}
          height={look.image.height ? dh(look.image.height) : '100%'}
          fit="contain"
          style={fitted}
        />
        <DiscountBadge percent={discountText(values.list, values.selling)} />
      </button>
      <span className="kv-card__time">{values.time}</span>
      <p className="kv-card__name">{product.productName}</p>
      <p className="kv-card__pack">{product.productquantity}</p>
      {values.saving > 0 ? <p className="kv-card__saving">{`SAVE ₹${values.saving}`}</p> : null}
      <div className="kv-card__buy">
        {/* Each text as one string: one text object for the browser to lay out, not two. */}
        <span className="kv-card__prices">
          <span className="kv-card__price" data-testid="selling-price">{`₹${values.selling}`}</span>
          {values.list !== values.selling ? <span className="kv-card__list-price">{`${look.listPrefix}${values.list}`}</span> : null}
        </span>
        <AddButton adding={adding} product={product.productName} onTap={add} />
      </div>
    </article>
  );
}

export const BestsellerCard1 = memo(Card);
