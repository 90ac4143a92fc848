// A tapped product travels to the detail screen as JSON in the key-value store.
import { readStored, removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { ProductEntity } from '../../domain/entities/product_entity';

/** Any of the product records: each writes the product keys. */
export interface HandableProduct {
  toJson(): Record<string, unknown>;
}

/** How many handed-over products are kept for their addresses (reload, a new tab, forward). */
const RECENT_LIMIT = 30;

export function handOverProduct(product: HandableProduct): Promise<void> {
  const json = product.toJson();
  return Promise.all([
    writeStored(StorageKeys.productslistfromcategorydetailspage, json),
    rememberProduct(json),
  ]).then(() => undefined);
}

function rememberProduct(json: Record<string, unknown>): Promise<void> {
  const id = json.productId;
  if (typeof id !== 'string' || id === '') return Promise.resolve();
  const recent = { ...(readStored(StorageKeys.recentProducts) ?? {}) };
  delete recent[id];
  recent[id] = json;
  const ids = Object.keys(recent);
  for (const old of ids.slice(0, Math.max(0, ids.length - RECENT_LIMIT))) delete recent[old];
  return writeStored(StorageKeys.recentProducts, recent);
}

/**
 * Hands over the product of `productId` again, from the products handed over before; false when
 * it is not among them.
 */
export function handOverRecentProduct(productId: string): boolean {
  const json = readStored(StorageKeys.recentProducts)?.[productId];
  if (!json || typeof json !== 'object') return false;
  void writeStored(StorageKeys.productslistfromcategorydetailspage, json as Record<string, unknown>);
  return true;
}

/** The handed-over product as the shared record, or null when none is stored. */
export function readHandedOverProduct(): ProductEntity | null {
  const stored =
    readStored(StorageKeys.productslistfromcategorydetailspage) ??
    readStored(StorageKeys.productslistfromparentcategorydetailspage);
  return stored == null ? null : ProductEntity.fromJson(stored);
}

export async function clearHandedOverProduct(): Promise<void> {
  await Promise.all([
    removeStored(StorageKeys.productslistfromcategorydetailspage),
    removeStored(StorageKeys.productslistfromparentcategorydetailspage),
  ]);
}
