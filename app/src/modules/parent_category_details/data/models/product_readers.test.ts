/*
 * Feeds the same sample product to several readers and pins where they differ. The two details
 * models are strict, the home model keeps some absent values as null, and the shared entity fills
 * gaps with "" and 0. Each case overrides a field or two of the sample, reads it and checks the
 * values, the error or the order of the keys written. The table of readers gives them one call
 * shape, so a case can run over several of them.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel as CategoryProductModel } from '../../../category_details/data/models/product_model';
import { ProductEntity as CategoryProductEntity } from '../../../category_details/domain/entities/product_entity';
import { ProductModel as HomeProductModel } from '../../../home_category_products/data/models/product_model';
import { ProductEntity as HomeProductEntity } from '../../../home_category_products/domain/entities/product_entity';
import { product } from '../../../../testing';
import { ProductEntity } from '../../domain/entities/product_entity';
import { ProductModel } from './product_model';

const readers = {
  'parent-category-details model': (j: unknown) => ProductModel.fromJson(j),
  'category-details model': (j: unknown) => CategoryProductModel.fromJson(j),
  'home model': (j: unknown) => HomeProductModel.fromJson(j),
  'shared entity': (j: unknown) => ProductEntity.fromJson(j),
};

describe('product readers', () => {
  // The negative value tells truncation from rounding down: -2.7 gives -2, where a floor would
  // give -3.
  it.each(Object.entries(readers))('%s truncates 45.9 to 45 and -2.7 to -2', (_name, read) => {
    const p = read(product('p1', { productprice: 45.9, productsaveAmount: -2.7 }));
    expect(p.productprice).toBe(45);
    expect(p.productsaveAmount).toBe(-2);
  });

  // The rating is where the readers part: 4.5 stays 4.5 in the parent-category-details model and
  // the shared entity but becomes 4 in the category-details model. The home case uses 4.9 to rule
  // out rounding to 5.
  it.each([
    ['parent-category-details model', readers['parent-category-details model'], 4, 4],
    ['parent-category-details model', readers['parent-category-details model'], 4.5, 4.5],
    ['category-details model', readers['category-details model'], 4.5, 4],
    ['home model', readers['home model'], 4.9, 4],
    ['shared entity', readers['shared entity'], 4.5, 4.5],
  ])('%s reads rating %s as %s', (_name, read, sent, read_) => {
    expect(read(product('p1', { productrating: sent })).productrating).toBe(read_);
  });

  // Each case breaks a single key, and toThrow(key) passes only if the message contains that key,
  // so a vague error would fail the test.
  it.each([
    ['productName missing', { productName: undefined }, 'productName'],
    ['productprice null', { productprice: null }, 'productprice'],
    ['productprice as text', { productprice: '45' }, 'productprice'],
    ['gallery with a number', { productsimagedetails: ['a', 3] }, 'productsimagedetails'],
  ])('strict readers reject %s and name the key', (_case, change, key) => {
    // The home model and the shared entity are left out because they accept certain missing or
    // null values.
    for (const read of [readers['parent-category-details model'], readers['category-details model']]) {
      expect(() => read(product('p1', change))).toThrow(key);
    }
  });

  it('the shared reader fills an empty map with "", 0, 0.0 and no gallery', () => {
    const p = ProductEntity.fromJson({});
    expect(p).toMatchObject({ productId: '', productName: '', productprice: 0, productratag: 0, productrating: 0 });
    // The gallery is the one gap that is not filled: it stays null, which keeps "not sent" apart
    // from an empty list.
    expect(p.productsimagedetails).toBeNull();
    // Leniency covers absent values only; a price sent as text still throws.
    expect(() => ProductEntity.fromJson({ productprice: '45' })).toThrow('productprice');
  });

  it('the home model keeps absent values absent and writes "" and 0 from the entity', () => {
    // One value is undefined and the other null, to show that both end up as null in the model.
    const model = HomeProductModel.fromJson(product('h1', { productreviews: undefined, productsaveAmount: null }));
    expect(model.productreviews).toBeNull();
    expect(model.productsaveAmount).toBeNull();
    // Not every key may be absent in the home model: a null image is refused.
    expect(() => HomeProductModel.fromJson(product('h1', { productimage: null }))).toThrow('productimage');
    // Takes the full hand-over route: home model, home entity, JSON, shared entity. The gaps are
    // filled by the end of it, while the model's own JSON still writes null.
    const handed = ProductEntity.fromJson(HomeProductEntity.fromModel(model).toJson());
    expect(handed.productreviews).toBe('');
    expect(handed.productsaveAmount).toBe(0);
    expect(model.toJson().productreviews).toBeNull();
  });

  it('writes keys in the wire order of each record', () => {
    const json = product('p1');
    // Object.keys lists these keys in the order they were written, so comparing arrays checks the
    // order as well as the names.
    const modelOrder = [
      'productId', 'productName', 'productimage', 'productquantity', 'productprice', 'productdiscountPrice',
      'productsaveAmount', 'productrating', 'productratag', 'productDescription', 'productreviews', 'producttime',
      'productsimagedetails',
    ];
    expect(Object.keys(ProductModel.fromJson(json).toJson())).toEqual(modelOrder);
    expect(Object.keys(CategoryProductEntity.fromModel(CategoryProductModel.fromJson(json)).toJson())).toEqual(modelOrder);
    expect(Object.keys(ProductEntity.fromJson(json).toJson())).toEqual([
      'productId', 'productName', 'productimage', 'productquantity', 'productprice', 'productsimagedetails',
      'productdiscountPrice', 'productsaveAmount', 'productrating', 'productratag', 'productDescription',
      'productreviews', 'producttime',
    ]);
  });

  it('the shared record survives toJson → fromJson unchanged; an integer rating becomes a real one', () => {
    const p = ProductEntity.fromJson(product('p1'));
    // Going through JSON text gives the record the shape it would have after being stored as text.
    expect(ProductEntity.fromJson(JSON.parse(JSON.stringify(p.toJson())))).toEqual(p);
    const fromCategory = CategoryProductEntity.fromModel(CategoryProductModel.fromJson(product('p2', { productrating: 4 })));
    // JavaScript has one number type, so a rating of 4 passes through as the same 4.
    expect(ProductEntity.fromJson(fromCategory.toJson()).productrating).toBe(4);
  });
});
