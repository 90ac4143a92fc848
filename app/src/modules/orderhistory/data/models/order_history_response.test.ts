/*
 * Checks how an order history answer is read, written back and mapped to entities. One valid
 * answer is built from a sample item and order, and each test spreads it with a single change, so
 * a failure points to that change. Reading is strict about keys and types, whereas an unreadable
 * date passes and is replaced only during mapping.
 */
import { describe, expect, it } from 'vitest';
import { OrderHistoryResponse } from './order_history_response';

/**
 * The keys stand in the order in which the model writes them; a test below compares against that
 * order.
 */
const item = {
  productId: 'p1', productName: 'Milk', quantity: 2, price: 30, discountPrice: 27, productquantity: '500 ml',
  productimage: 'https://i/m.png', totalProductPrice: 60, totalDiscountPrice: 54, productsaveAmount: 6,
};
/**
 * The grandTotal of 149.9 has a fraction on purpose, to show that it is cut to 149 and not rounded
 * to 150.
 */
const order = {
  orderId: 'o1', status: 'Delivered', grandTotal: 149.9, currentStep: 3, estimatedDelivery: '30 min',
  createdAt: '2024-03-05T13:45:00', cartItemCount: 2, totalCartProductsAmount: 60, totalCartDiscountAmount: 54,
  totalSaveAmount: 6, handlingCharge: 0, deliveryCharge: 30, items: [item],
};
const answer = { status: 'success', message: 'ok', data: [order] };

describe('OrderHistoryResponse (strict)', () => {
  it('reads an answer, drops fractions and writes the keys back in record order', () => {
    // An unknown key is tolerated and dropped: "extra" does not appear among the keys written
    // back.
    const r = OrderHistoryResponse.fromJson({ ...answer, extra: true });
    expect(r.data[0].grandTotal).toBe(149);
    const json = r.toJson() as { data: Record<string, unknown>[] };
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // Object.keys keeps insertion order, so this checks the sequence of the keys as well as their
    // presence.
    expect(Object.keys(json.data[0])).toEqual(Object.keys(order));
    expect(Object.keys((json.data[0].items as object[])[0])).toEqual(Object.keys(item));
    // The cached form reads back to the same records.
    expect(OrderHistoryResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Each pattern expects the full path of the offending value, including list indexes. A key that
  // is present but undefined is reported as missing, unlike null, which is reported as a wrong
  // type.
  it.each([
    ['missing status', { ...answer, status: undefined }, /"status" is missing/],
    ['null data', { ...answer, data: null }, /"data" must be array, got null/],
    ['text grandTotal', { ...answer, data: [{ ...order, grandTotal: '149' }] }, /"data\[0\]\.grandTotal" must be number, got string/],
    ['missing currentStep', { ...answer, data: [{ ...order, currentStep: undefined }] }, /"data\[0\]\.currentStep" is missing/],
    ['numeric productquantity', { ...answer, data: [{ ...order, items: [{ ...item, productquantity: 500 }] }] }, /"data\[0\]\.items\[0\]\.productquantity" must be text/],
  ])('rejects %s', (_name, json, message) => {
    expect(() => OrderHistoryResponse.fromJson(json)).toThrow(message);
  });

  // Without a zone the time is local; with one it is converted: 13:45 at +05 is 08:45 UTC, and
  // 13:45 at -0530 is 19:15 UTC. "March 5, 2024" is refused although a JavaScript engine may well
  // read it, because only ISO forms are accepted.
  it.each([
    ['2024-03-05T13:45:00', new Date(2024, 2, 5, 13, 45)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T08:15:00.000Z', new Date(Date.UTC(2024, 2, 5, 8, 15))],
    ['2024-03-05T13:45:00+05', new Date(Date.UTC(2024, 2, 5, 8, 45))],
    ['2024-03-05T13:45:00.250-0530', new Date(Date.UTC(2024, 2, 5, 19, 15, 0, 250))],
    ['2024-03-05 13:45:00,5+05:30', new Date(Date.UTC(2024, 2, 5, 8, 15, 0, 500))],
    ['2024-03-05T13', new Date(2024, 2, 5, 13)],
    ['not a date', new Date(2000, 0, 1)],
    ['March 5, 2024', new Date(2000, 0, 1)],
  ])('maps createdAt %s (unreadable gives now)', (createdAt, expected) => {
    // A fixed clock makes the fallback for unreadable dates predictable.
    const now = () => new Date(2000, 0, 1);
    const entity = OrderHistoryResponse.fromJson({ ...answer, data: [{ ...order, createdAt }] }).toEntity(now);
    expect(entity.orders[0].createdAt.getTime()).toBe(expected.getTime());
  });

  it('maps to entities with value equality', () => {
    const a = OrderHistoryResponse.fromJson(answer).toEntity();
    const b = OrderHistoryResponse.fromJson(answer).toEntity();
    expect(a.equals(b)).toBe(true);
    // The entity spells the key productImage, while the JSON has productimage.
    expect(a.orders[0].items[0]).toMatchObject({ productImage: 'https://i/m.png', productquantity: '500 ml' });
    // The changed status sits on the order, not on the answer, so this shows that the comparison
    // goes down into the list.
    const c = OrderHistoryResponse.fromJson({ ...answer, data: [{ ...order, status: 'Packed' }] }).toEntity();
    expect(a.equals(c)).toBe(false);
  });
});
