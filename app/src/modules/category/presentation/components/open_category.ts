// The tapped category's id goes into the key-value store before its screen starts.
import { StorageKeys } from '../../../../core/storage/keys';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { platform } from '../../../../platform';

export async function openCategory(categoryId: string): Promise<void> {
  await platform.kv.write(StorageKeys.categoryId, categoryId);
  NavHelper.goTocategorydetails();
}
