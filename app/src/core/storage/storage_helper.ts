// Typed access to the two order keys; one instance for the whole process.
import { readStored, removeStored, StorageKeys, writeStored } from './keys';

export class StorageHelper {
  private static _instance: StorageHelper | null = null;

  /** `new StorageHelper()` and `StorageHelper.instance` give the same object. */
  constructor() {
    if (StorageHelper._instance) return StorageHelper._instance;
    StorageHelper._instance = this;
  }

  static get instance(): StorageHelper {
    return StorageHelper._instance ?? new StorageHelper();
  }

  saveOrderId(orderId: string): Promise<void> {
    return writeStored(StorageKeys.lastOrderId, orderId);
  }

  saveOrderIdForTrack(orderId: string): Promise<void> {
    return writeStored(StorageKeys.orderIdForTrackOrder, orderId);
  }

  readOrderIdForTrack(): string | null {
    return readStored(StorageKeys.orderIdForTrackOrder);
  }

  clearOrderIdForTrack(): Promise<void> {
    return removeStored(StorageKeys.orderIdForTrackOrder);
  }
}
