// The last banner list as one JSON text in `banners`.
import { SQLiteClient } from '../../../../core/network/sqlite_client';

export abstract class BannerLocalDataSource {
  abstract cacheBanners(json: string): Promise<void>;
  abstract getCachedBanners(): Promise<string | null>;
}

export class BannerLocalDataSourceImpl extends BannerLocalDataSource {
  cacheBanners(json: string): Promise<void> {
    return SQLiteClient.savebannerCache(json);
  }

  getCachedBanners(): Promise<string | null> {
    return SQLiteClient.getbannerCache();
  }
}
