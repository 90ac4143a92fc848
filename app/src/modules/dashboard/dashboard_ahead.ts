// What the dashboard's first screen needs, made ready while an earlier screen is shown (the splash
// of a signed-in person, the sign-in screen while the person types): the local database, the home
// tab's code, and the public catalogue it draws, read from the cache and asked of the server. The
// home then draws its rows in its first frame; its own requests after that only refresh them.
import { useEffect, useRef } from 'react';
import { useRootBlocs } from '../../platform/bloc/hooks';
import { SQLiteClient } from '../../core/network/sqlite_client';
import { servicesReady } from '../../core/startup/services_ready';
import { log } from '../../platform/log/log';
import { BannerBloc, BannerRequested } from '../banner/presentation/bloc/banner_bloc';
import { CategoriesBloc, CategoriesRequested } from '../category/presentation/bloc/categories_bloc';
import {
  HomeCategoryProductsBloc,
  HomeCategoryProductsRequested,
} from '../home_category_products/presentation/bloc/home_category_products_bloc';
import { ParentCategoryBloc, ParentCategoryRequested } from '../parent_category/presentation/bloc/parent_category_bloc';
import { preloadHomeTab } from './dashboard_tabs';
import { preloadRoute } from '../../config/routes';

/**
 * Starts after the screen's first frame when `wanted`; `ready()` settles once the database is open
 * and the home's code is here (it rejects when the database cannot be opened).
 */
export function useDashboardAhead(wanted: boolean): { ready: () => Promise<void> } {
  // Looked up once the database is open: some of their chains take its handle when built.
  const blocs = useRootBlocs();
  const started = useRef<Promise<void> | null>(null);

  const start = () => {
    started.current ??= (async () => {
      const code = Promise.all([preloadHomeTab(), preloadRoute('/dashboard')]);
      // Code that cannot be fetched now is fetched again when the tab opens.
      code.catch((error: unknown) => log(`⚠️ The home screen's code could not be fetched ahead: ${String(error)}`));
      // The state holders come from the registry.
      await Promise.all([SQLiteClient.init(), servicesReady()]);
      const ask = (send: () => unknown) => {
        try {
          void send();
        } catch (error) {
          // A root without the catalogue's state holders (a screen's own test) has nothing to fill.
          log(`⚠️ The catalogue was not asked for ahead: ${String(error)}`);
        }
      };
      ask(() => blocs?.get(CategoriesBloc).add(new CategoriesRequested()));
      ask(() => blocs?.get(ParentCategoryBloc).add(new ParentCategoryRequested()));
      ask(() => blocs?.get(BannerBloc).add(new BannerRequested()));
      ask(() => blocs?.get(HomeCategoryProductsBloc).add(new HomeCategoryProductsRequested()));
      await code.catch(() => undefined);
    })();
    // A database that would not open is tried again by the next caller.
    started.current.catch(() => (started.current = null));
    return started.current;
  };

  useEffect(() => {
    if (wanted) void start().catch((error: unknown) => log(`❌ The local database could not be opened: ${String(error)}`));
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ready: start };
}
