// The device's address book: the screens that list, pick and use delivery addresses read and write it
// through here, never through the database themselves.
import { SQLiteClient, type AddressRow, type StoredAddress } from '../../../../core/network/sqlite_client';

export type { AddressRow, StoredAddress };

export const AddressLocalDataSource = {
  /** Every saved address, newest first. */
  getAddresses: (): Promise<StoredAddress[]> => SQLiteClient.getAddresses(),
  /** The address orders go to, or null. */
  getSelectedAddress: (): Promise<StoredAddress | null> => SQLiteClient.getSelectedAddress(),
  insertAddress: (row: AddressRow): Promise<number> => SQLiteClient.insertAddress(row),
  updateAddress: (id: number, row: AddressRow): Promise<number> => SQLiteClient.updateAddress(id, row),
  deleteAddress: (id: number): Promise<number> => SQLiteClient.deleteAddress(id),
  selectAddress: (id: number): Promise<void> => SQLiteClient.selectAddress(id),
};
