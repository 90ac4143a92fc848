// A tapped product travels to the detail screen as JSON in the key-value store.
import { readStored, removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { ProductEntity } from '../../domain/entities/product_entity';

/** Any of the product records: each writes the product keys. */
export interface HandableProduct {
  toJson(): Record<string, unknown>;
}

/** How many handed-over products are kept for their addresses (reload, a new tab, forward). */
const RECENT_LIMIT = 30;

/** A product known only by the id in its address, until the detail screen has loaded it. */
let linkedId: string | null = null;

export function handOverProduct(product: HandableProduct): Promise<void> {
  const json = product.toJson();
  linkedId = null;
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
  linkedId = null;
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

/** Opens the detail screen on a product by its id alone: the screen asks the server for it. */
export function handOverProductId(productId: string): Promise<void> {
  const cleared = clearHandedOverProduct();
  linkedId = productId;
  return cleared;
}

/** The id handed over without its product (see `handOverProductId`), or null. */
export function handedOverProductId(): string | null {
  return linkedId;
}

export async function clearHandedOverProduct(): Promise<void> {
  linkedId = null;
  await Promise.all([
    removeStored(StorageKeys.productslistfromcategorydetailspage),
    removeStored(StorageKeys.productslistfromparentcategorydetailspage),
  ]);
}
