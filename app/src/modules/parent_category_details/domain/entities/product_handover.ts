// A tapped product travels to the detail screen as JSON in the key-value store.
import { platform } from '../../../../platform';
import { StorageKeys } from '../../../../core/storage/keys';
import { ProductEntity } from './product_entity';

/** Any of the three product records: each writes the thirteen product keys. */
export interface HandableProduct {
  toJson(): Record<string, unknown>;
}

export function handOverProduct(product: HandableProduct): Promise<void> {
  return platform.kv.write(StorageKeys.productslistfromcategorydetailspage, product.toJson());
}

/** The handed-over product as the shared record, or null when none is stored. */
export function readHandedOverProduct(): ProductEntity | null {
  const stored =
    platform.kv.read(StorageKeys.productslistfromcategorydetailspage) ??
    platform.kv.read(StorageKeys.productslistfromparentcategorydetailspage);
  return stored == null ? null : ProductEntity.fromJson(stored);
}

export async function clearHandedOverProduct(): Promise<void> {
  await platform.kv.remove(StorageKeys.productslistfromcategorydetailspage);
  await platform.kv.remove(StorageKeys.productslistfromparentcategorydetailspage);
}
