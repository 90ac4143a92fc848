// The tapped category's id goes into the key-value store before its screen starts.
import { StorageKeys, writeStored } from '../../../../core/storage/keys';
import { NavHelper } from '../../../../core/utils/nav_helper';

export async function openCategory(categoryId: string): Promise<void> {
  await writeStored(StorageKeys.categoryId, categoryId);
  NavHelper.goTocategorydetails();
}
