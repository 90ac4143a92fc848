/*
 * Follows a product through the key-value store: handed over, read back as the shared record, then
 * removed. A new in-memory store is installed before each test, so no stored product carries over
 * from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../../../platform';
import { MemoryKeyValueStore } from '../../../../platform/kv_store/kv_store';
import { ProductModel as HomeProductModel } from '../../../home_category_products/data/models/product_model';
import { ProductEntity as HomeProductEntity } from '../../../home_category_products/domain/entities/product_entity';
import { product } from '../../../../testing';
import { clearHandedOverProduct, handOverProduct, readHandedOverProduct } from './product_handover_data_source';

beforeEach(() => installPlatform({ kv: new MemoryKeyValueStore() }));

describe('product hand-over', () => {
  it('a home product arrives as the shared record with "" and 0 for its gaps, and is cleared after', async () => {
    // The two overrides are the gaps under test: null reviews must come back as "" and 45.9 as 45.
    const home = HomeProductEntity.fromModel(HomeProductModel.fromJson(product('h1', { productreviews: null, productprice: 45.9 })));
    await handOverProduct(home);
    const got = readHandedOverProduct();
    expect(got).toMatchObject({ productId: 'h1', productreviews: '', productprice: 45 });
    await clearHandedOverProduct();
    expect(readHandedOverProduct()).toBeNull();
  });

  it('falls back to the second key when the first holds nothing', async () => {
    // Written straight to the store because handOverProduct does not write this key. The first key
    // is empty here, so the reader moves on to this one.
    await platform.kv.write('productslistfromparentcategorydetailspage', product('p9'));
    expect(readHandedOverProduct()?.productId).toBe('p9');
  });
});
