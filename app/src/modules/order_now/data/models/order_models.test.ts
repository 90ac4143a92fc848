/*
 * Fixes how the order models read and write server JSON. The outer answer is read leniently:
 * absent or null parts become empty text, zero or an empty list, while a value of the wrong type
 * still raises a DecodingError. Item lines are read strictly, so one incomplete line rejects the
 * whole answer. The same `line` object serves as a nested item in the first group and as direct
 * input in the second.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../../core/errors/decoding_error';
import { OrderItemModel } from './order_item_model';
import { OrderModel } from './order_model';
import { OrderRequest } from './order_request';

/**
 * Each key here becomes one "requires" case further down, so a key added to this object is tested
 * as mandatory too.
 */
const line = {
  productId: 'p1', productName: 'Milk', quantity: 2, productimage: 'https://i/m.png', productquantity: '500 ml',
  price: 30, discountPrice: 27.5, totalProductPrice: 60, totalDiscountPrice: 55, productsaveAmount: 5,
};

describe('OrderModel (lenient)', () => {
  it.each([
    ['an empty answer', {}, { orderId: '', cartItemCount: 0, grandTotal: 0, estimatedDelivery: '', items: 0 }],
    ['null data', { status: null, data: null }, { orderId: '', cartItemCount: 0, grandTotal: 0, estimatedDelivery: '', items: 0 }],
    ['data without items', { data: { orderId: 'o1', grandTotal: 149 } }, { orderId: 'o1', cartItemCount: 0, grandTotal: 149, estimatedDelivery: '', items: 0 }],
    ['a full answer', { status: 'success', data: { orderId: 'o2', cartItemCount: 2, grandTotal: 85.5, estimatedDelivery: '30 min', items: [line] } }, { orderId: 'o2', cartItemCount: 2, grandTotal: 85.5, estimatedDelivery: '30 min', items: 1 }],
  ])('reads %s', (_name, json, expected) => {
    const m = OrderModel.fromJson(json);
    expect({ orderId: m.data.orderId, cartItemCount: m.data.cartItemCount, grandTotal: m.data.grandTotal, estimatedDelivery: m.data.estimatedDelivery, items: m.data.items.length }).toEqual(expected);
  });

  // Lenient covers absence, not type: '149' is not converted to 149, and a count of 2.5 is refused
  // rather than cut to 2.
  it.each([
    ['a number in orderId', { data: { orderId: 12 } }, /"data\.orderId" must be text, got number/],
    ['text in grandTotal', { data: { grandTotal: '149' } }, /"data\.grandTotal" must be number/],
    ['a line without discountPrice', { data: { items: [{ ...line, discountPrice: undefined }] } }, /"data\.items\[0\]\.discountPrice" is missing/],
    ['a fractional item count', { data: { cartItemCount: 2.5 } }, /"data\.cartItemCount"/],
    ['a list', [], /expected a JSON object/],
  ])('rejects %s', (_name, json, message) => {
    expect(() => OrderModel.fromJson(json)).toThrow(DecodingError);
    // Decoded a second time because one toThrow checks the class and the other the message, which
    // must name the path of the bad field.
    expect(() => OrderModel.fromJson(json)).toThrow(message);
  });

  it('has a debug text form and maps to the entity', () => {
    const m = OrderModel.fromJson({ data: { orderId: 'o9', cartItemCount: 3, grandTotal: 120, items: [line] } });
    // The debug text prints the whole number 120 with one decimal, as 120.0.
    expect(String(m)).toBe('OrderModel(orderId: o9, cartItemCount: 3, grandTotal: 120.0)');
    const e = m.toEntity();
    expect(e.orderId).toBe('o9');
    expect(e.items[0]).toMatchObject({ productId: 'p1', quantity: 2, productImage: 'https://i/m.png', price: 30, discountPrice: 27.5 });
  });
});

describe('OrderItemModel (strict)', () => {
  it('truncates quantity and writes the keys in order', () => {
    // 2.9 becomes 2, so the fraction is cut off and not rounded to 3.
    const m = OrderItemModel.fromJson({ ...line, quantity: 2.9 });
    expect(m.quantity).toBe(2);
    expect(Object.keys(m.toJson())).toEqual([
      'productId', 'productName', 'quantity', 'productimage', 'productquantity', 'price', 'discountPrice',
      'totalProductPrice', 'totalDiscountPrice', 'productsaveAmount',
    ]);
  });

  it.each(Object.keys(line))('requires %s', (key) => {
    // Null gives the "must be" wording; an undefined value is reported as "is missing" instead.
    expect(() => OrderItemModel.fromJson({ ...line, [key]: null })).toThrow(new RegExp(`"${key}" must be`));
  });
});

it('OrderRequest sends only the user id', () => {
  expect(JSON.stringify(new OrderRequest('u1').toJson())).toBe('{"userId":"u1"}');
});
