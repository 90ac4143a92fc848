import type { Kysely, Selectable } from 'kysely';
import { computeBill } from '../cart/bill.js';
import { mediaUrl } from '../catalogue/product_json.js';
import type { ServerConfig } from '../config.js';
import type { Database, OrderItemsTable, OrdersTable } from '../db/schema.js';
import { HttpError } from '../errors.js';
import { iso, newId, newOrderId } from '../ids.js';
import { stepNotice } from '../notifications/notices.js';
import type { OrderSteps } from './steps.js';

type Totals = Pick<Selectable<OrdersTable>, 'cart_item_count' | 'total_products_amount' | 'total_discount_amount' | 'total_save_amount' | 'handling_charge' | 'delivery_charge'>;

/** An order's frozen totals, as both the placing answer and the order list show them. */
const totalsJson = (o: Totals) => ({
  cartItemCount: o.cart_item_count,
  totalCartProductsAmount: o.total_products_amount,
  totalCartDiscountAmount: o.total_discount_amount,
  totalSaveAmount: o.total_save_amount,
  handlingCharge: o.handling_charge,
  deliveryCharge: o.delivery_charge,
});

/** Placing an order from the cart, and the orders an account has placed with their steps. */
export class Orders {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly config: ServerConfig,
    private readonly steps: OrderSteps,
  ) {}

  private itemJson = (i: Selectable<OrderItemsTable>) => ({
    productId: i.product_id,
    productName: i.product_name,
    quantity: i.quantity,
    price: i.price,
    discountPrice: i.discount_price,
    productquantity: i.pack,
    productimage: mediaUrl(this.config.publicUrl, i.product_image),
    totalProductPrice: i.total_product_price,
    totalDiscountPrice: i.total_discount_price,
    productsaveAmount: i.save_amount,
  });

  private orderJson(o: Selectable<OrdersTable>, items: Selectable<OrderItemsTable>[]) {
    const step = this.steps.stepAt(o.placed_ms);
    return {
      orderId: o.id,
      status: this.steps.status(step),
      grandTotal: o.grand_total,
      currentStep: step,
      estimatedDelivery: o.estimated_delivery,
      createdAt: o.created_at,
      ...totalsJson(o),
      items: items.map(this.itemJson),
    };
  }

  /**
   * Turns the account's cart into an order in one transaction, with the bill frozen as it stands and
   * the first step's notice. 400 for an empty cart; 409, with the cart left as it was, when a product
   * in it is no longer sold.
   */
  async place(userId: string) {
    const now = this.config.now();
    const orderId = newOrderId();
    const { order, items } = await this.db.transaction().execute(async (trx) => {
      // Taking the lines out first means a second order of the same cart finds it empty.
      const taken = await trx.deleteFrom('cart_items').where('user_id', '=', userId).returning(['product_id', 'quantity', 'created_at']).execute();
      const lines = taken.filter((l) => l.quantity > 0).sort((a, b) => a.created_at.localeCompare(b.created_at) || a.product_id.localeCompare(b.product_id));
      if (lines.length === 0) throw new HttpError(400, 'Your cart is empty');
      const products = new Map(
        (
          await trx
            .selectFrom('products')
            .innerJoin('categories', 'categories.id', 'products.category_id')
            .innerJoin('parent_categories', 'parent_categories.id', 'categories.parent_id')
            .selectAll('products')
            .select('parent_categories.is_active as parent_active')
            .where('products.id', 'in', lines.map((l) => l.product_id))
            .execute()
        ).map(({ parent_active, ...p }) => [p.id, { ...p, on_sale: p.is_active === 1 && parent_active === 1 }]),
      );
      const priced = lines.map((l) => ({ ...l, product: products.get(l.product_id)! }));
      // A product switched off after it went into the cart, or whose parent category was, is not sold;
      // the cart stays as it was.
      const off = priced.filter((l) => !l.product.on_sale).map((l) => `"${l.product.name}"`);
      if (off.length > 0) {
        throw new HttpError(409, `${off.join(', ')} ${off.length === 1 ? 'is' : 'are'} no longer available. Remove ${off.length === 1 ? 'it' : 'them'} from the cart to place the order.`);
      }
      const bill = computeBill(priced.map((l) => ({ mrp: l.product.mrp, price: l.product.price, quantity: l.quantity })), this.config.handlingCharge);
      const order = {
        id: orderId,
        user_id: userId,
        placed_ms: now,
        created_at: iso(now),
        notified_step: 0,
        cart_item_count: bill.cartItemCount,
        total_products_amount: bill.totalCartProductsAmount,
        total_discount_amount: bill.totalCartDiscountAmount,
        total_save_amount: bill.totalSaveAmount,
        handling_charge: bill.handlingCharge,
        delivery_charge: bill.deliveryCharge,
        grand_total: bill.grandTotal,
        estimated_delivery: this.steps.estimatedDelivery(),
      };
      await trx.insertInto('orders').values(order).execute();
      const items = priced.map((l, line) => ({
        id: newId(),
        order_id: orderId,
        line,
        product_id: l.product.id,
        product_name: l.product.name,
        product_image: l.product.image,
        pack: l.product.pack,
        quantity: l.quantity,
        price: l.product.mrp,
        discount_price: l.product.price,
        total_product_price: l.product.mrp * l.quantity,
        total_discount_price: l.product.price * l.quantity,
        save_amount: (l.product.mrp - l.product.price) * l.quantity,
      }));
      await trx.insertInto('order_items').values(items).execute();
      await trx.insertInto('notifications').values(stepNotice(userId, orderId, 0, now)).execute();
      return { order, items };
    });
    await this.steps.notifyDevice(userId, orderId, 0);
    return {
      orderId: order.id,
      ...totalsJson(order),
      grandTotal: order.grand_total,
      estimatedDelivery: order.estimated_delivery,
      createdAt: order.created_at,
      items: items.map(this.itemJson),
    };
  }

  /** The account's orders, newest first, with their steps brought up to date. */
  async history(userId: string) {
    await this.steps.advance(userId);
    const orders = await this.db.selectFrom('orders').selectAll().where('user_id', '=', userId).orderBy('placed_ms', 'desc').orderBy('id', 'desc').execute();
    const items = orders.length
      ? await this.db.selectFrom('order_items').selectAll().where('order_id', 'in', orders.map((o) => o.id)).orderBy('order_id').orderBy('line').execute()
      : [];
    const byOrder = new Map<string, Selectable<OrderItemsTable>[]>();
    for (const i of items) byOrder.set(i.order_id, [...(byOrder.get(i.order_id) ?? []), i]);
    return orders.map((o) => this.orderJson(o, byOrder.get(o.id) ?? []));
  }

  /** One of the account's orders; another account's answers as an unknown one, so ids cannot be probed. */
  async track(userId: string, orderId: string) {
    const order = await this.db.selectFrom('orders').selectAll().where('id', '=', orderId).where('user_id', '=', userId).executeTakeFirst();
    if (!order) throw new HttpError(404, `No order with id "${orderId}"`);
    await this.steps.advance(userId);
    const items = await this.db.selectFrom('order_items').selectAll().where('order_id', '=', order.id).orderBy('line').execute();
    return this.orderJson(order, items);
  }
}
