// Typed access to the two order keys; one instance for the whole process.
import type { KeyValueStore } from '../../platform/kv_store/kv_store';
import { platform } from '../../platform';
import { StorageKeys } from './keys';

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

  // Looked up on each call: the store handle is the one default container picked at start-up.
  private get store(): KeyValueStore {
    return platform.kv;
  }

  saveOrderId(orderId: string): Promise<void> {
    return this.store.write(StorageKeys.lastOrderId, orderId);
  }

  saveOrderIdForTrack(orderId: string): Promise<void> {
    return this.store.write(StorageKeys.orderIdForTrackOrder, orderId);
  }

  readOrderIdForTrack(): string | null {
    const value = this.store.read(StorageKeys.orderIdForTrackOrder);
    return typeof value === 'string' ? value : null;
  }

  clearOrderIdForTrack(): Promise<void> {
    return this.store.remove(StorageKeys.orderIdForTrackOrder);
  }
}
