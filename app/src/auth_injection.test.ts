/*
 * Checks the wiring that initInjection puts into the shared registry: which names it holds, in
 * what order, and whether a name resolves to one instance or to a new one per lookup. The table is
 * the expected result, and the names read back from sl.tokens are compared with it. Registration
 * runs once for the whole file, so the tests share one registry and one database state. Their
 * order matters: the second test needs the database still closed, and it opens it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from './platform';
import { NodeSqlDatabaseFactory } from './platform/sqlite/node_sql_database';
import { RegistryKey } from './platform/registry/sl';
import { SQLiteClient } from './core/network/sqlite_client';
import { initInjection, sl } from './auth_injection';

// Everything the registry holds: registered type and kind, in registration order.
const L = 'lazy';
const F = 'factory';
const table: ReadonlyArray<readonly [string, typeof L | typeof F]> = [
  ['HttpClient', L], ['ApiClient', L], ['SQLiteClient', L],
  ['AuthRemoteDataSource', L], ['AuthRepository', L], ['LoginUseCase', L], ['RegisterUseCase', L],
  ['ForgotPassUseCase', L], ['ResetPasswordUseCase', L],
  ['LoginBloc', F], ['RegisterBloc', F], ['ForgotPassBloc', F], ['ResetPasswordBloc', F],
  ['CategoriesRemoteDataSource', L], ['CategoriesLocalDataSource', L], ['CategoriesRepository', L],
  ['GetCategoriesUseCase', L], ['CategoriesBloc', F],
  ['ParentCategoryDetailsRemoteDataSource', L], ['ParentCategoryDetailsLocalDataSource', L],
  ['ParentCategoryDetailsRepository', L], ['ParentCategoryDetailsUseCase', L], ['ParentCategoryDetailsBloc', F],
  ['CategoryDetailsRemoteDataSource', L], ['CategoryDetailsLocalDataSource', L], ['CategoryDetailsRepository', L],
  ['CategoryDetailsUseCase', L], ['CategoryDetailsBloc', F],
  ['CartRemoteDataSource', L], ['CartRepository', L], ['AddToCartUseCase', L], ['CartBloc', F],
  ['CartLocalDataSource', L], ['GetCartCountUseCase', L], ['CartCountBloc', F],
  ['ViewCartRemoteDataSource', L], ['ViewCartLocalDataSource', L], ['ViewCartRepository', L],
  ['ViewCartUseCase', L], ['ViewCartBloc', F],
  ['OrderRemoteDataSource', L], ['OrderRepository', L], ['PlaceOrderUseCase', L], ['OrderBloc', F],
  ['OrderHistoryRemoteDataSource', L], ['OrderHistoryLocalDataSource', L], ['OrderHistoryRepository', L],
  ['GetOrderHistoryUseCase', L], ['OrderHistoryBloc', F],
  ['NotificationRemoteDataSource', L], ['NotificationLocalDataSource', L], ['NotificationRepository', L],
  ['GetNotificationsUseCase', L], ['NotificationBloc', F],
  ['HomeCategoryProductsRemoteDataSource', L], ['HomeCategoryProductsLocalDataSource', L],
  ['HomeCategoryProductsRepositoryImpl', L], ['GetHomeCategoryProductsUseCase', L], ['HomeCategoryProductsBloc', F],
  ['HomeCategoryProductsRepository', L],
  ['BannerRemoteDataSource', L], ['BannerLocalDataSource', L], ['BannerRepositoryImpl', L], ['GetBannersUseCase', L],
  ['BannerBloc', F], ['BannerRepository', L],
  ['ParentCategoryLocalDataSource', L], ['ParentCategoryRemoteDataSource', L], ['ParentCategoryRepositoryImpl', L],
  ['ParentCategoryUseCase', L], ['ParentCategoryBloc', F],
  ['ProductsSearchRemoteDataSource', L], ['ProductsSearchLocalDataSource', L], ['ProductsSearchRepository', L],
  ['ProductsSearchUseCase', L], ['ProductsSearchBloc', F],
  ['ProductDetailsRemoteDataSource', L], ['ProductDetailsRepository', L], ['ProductDetailsUseCase', L],
  ['ProductDetailsBloc', F],
];
// The orders, order history and notification chains are checked once they are registered.
const later = /^(Order|PlaceOrder|GetOrderHistory|Notification|GetNotifications)/;
/**
 * The pattern matches only at the start of a name, so OrderBloc and PlaceOrderUseCase are left out
 * here while CartBloc stays required.
 */
const required = new Set(table.map(([name]) => name).filter((name) => !later.test(name)));

/**
 * HttpClient is registered under a RegistryKey object, the other tokens are classes; both are
 * reduced to the plain string the table uses.
 */
const nameOf = (token: unknown) => (token instanceof RegistryKey ? token.name : (token as { name: string }).name);
const byName = () => new Map(sl.tokens.map((t) => [nameOf(t), t as Parameters<typeof sl.get>[0]]));

beforeAll(async () => {
  // The registry is one module-wide object, so it is emptied before the wiring runs; leftover
  // entries would upset the exact order check.
  sl.reset();
  installPlatform({ sql: new NodeSqlDatabaseFactory() });
  await initInjection();
});

afterAll(() => SQLiteClient.detach());

describe('initInjection', () => {
  it('registers every chain in its order', () => {
    const registered = sl.tokens.map(nameOf);
    for (const name of required) expect(registered).toContain(name);
    // The table is cut down to what is registered, then compared whole. A swapped pair, a repeated
    // name or a name without a row fails here, so a new registration needs its row at the same
    // position.
    expect(registered).toEqual(table.map(([name]) => name).filter((name) => registered.includes(name)));
  });

  it('builds nothing while registering; the parent-category cache needs the open database', async () => {
    const local = byName().get('ParentCategoryLocalDataSource')!;
    // This holds only before the first SQLiteClient.init() in this file. The failed lookup must
    // also leave nothing behind, since the same token has to resolve once the database is open.
    expect(() => sl.get(local)).toThrow(/SQLiteClient/);
    await SQLiteClient.init();
    expect(sl.get(local)).toBe(sl.get(local));
  });

  it('gives each registration its kind: one instance for a lazy singleton, a new one per factory lookup', async () => {
    await SQLiteClient.init();
    const tokens = byName();
    const kinds = table
      .filter(([name]) => tokens.has(name))
      .map(([name]) => {
        const token = tokens.get(name)!;
        // Two lookups tell the kinds apart: the same object twice means lazy, two different
        // objects mean factory. It also proves that each listed chain can really be built.
        return [name, sl.get(token) === sl.get(token) ? L : F];
      });
    expect(kinds).toEqual(table.filter(([name]) => tokens.has(name)));
  });

  it('keeps the implementation-named repositories apart from the interface ones', () => {
    const tokens = byName();
    for (const [impl, iface] of [
      ['HomeCategoryProductsRepositoryImpl', 'HomeCategoryProductsRepository'],
      ['BannerRepositoryImpl', 'BannerRepository'],
    ]) {
      const a = sl.get(tokens.get(impl)!) as object;
      const b = sl.get(tokens.get(iface)!) as object;
      expect(a).not.toBe(b);
      // Both names build the same class, yet from two registrations, so each keeps an instance of
      // its own.
      expect(a.constructor).toBe(b.constructor);
    }
  });
});
