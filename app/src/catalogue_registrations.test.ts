/*
 * Tests the catalogue, cart and home feed registration functions on their own, without
 * initInjection. Each test builds a fresh ServiceRegistry, so no instance passes from one test to
 * the next. The database behind SQLiteClient is shared at class level instead, which is why the
 * last test first detaches it and then opens it in a temporary folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from './core/network/api_client';
import { DioClient } from './core/network/dio_client';
import { SQLiteClient } from './core/network/sqlite_client';
import { ServiceRegistry } from './platform/registry/sl';
import { BannerRepositoryImpl } from './modules/banner/data/repositories/banner_repository_impl';
import { BannerRepository } from './modules/banner/domain/repositories/banner_repository';
import { CartCountBloc } from './modules/cart/presentation/bloc/cart_count_bloc';
import { HomeCategoryProductsRepositoryImpl } from './modules/home_category_products/data/repositories/home_category_products_repository_impl';
import { HomeCategoryProductsRepository } from './modules/home_category_products/domain/repositories/home_category_products_repository';
import { ParentCategoryBloc } from './modules/parent_category/presentation/bloc/parent_category_bloc';
import { registerBanners } from './modules/banner/banner_registrations';
import { registerCart } from './modules/cart/cart_registrations';
import { registerCategories } from './modules/category/categories_registrations';
import { registerCategoryDetails } from './modules/category_details/category_details_registrations';
import { registerHomeCategoryProducts } from './modules/home_category_products/home_category_products_registrations';
import { registerParentCategory } from './modules/parent_category/parent_category_registrations';
import { registerParentCategoryDetails } from './modules/parent_category_details/parent_category_details_registrations';
import { openApp, tempFolder } from './testing';

const catalogueAndCart = [
  'CategoriesRemoteDataSource', 'CategoriesLocalDataSource', 'CategoriesRepository', 'GetCategoriesUseCase',
  'CategoriesBloc', 'ParentCategoryDetailsRemoteDataSource', 'ParentCategoryDetailsLocalDataSource',
  'ParentCategoryDetailsRepository', 'ParentCategoryDetailsUseCase', 'ParentCategoryDetailsBloc',
  'CategoryDetailsRemoteDataSource', 'CategoryDetailsLocalDataSource', 'CategoryDetailsRepository',
  'CategoryDetailsUseCase', 'CategoryDetailsBloc', 'CartRemoteDataSource', 'CartRepository', 'AddToCartUseCase',
  'CartBloc', 'CartLocalDataSource', 'GetCartCountUseCase', 'CartCountBloc', 'ViewCartRemoteDataSource',
  'ViewCartLocalDataSource', 'ViewCartRepository', 'ViewCartUseCase', 'ViewCartBloc',
];
/**
 * Names stand in registration order, so the two interface repositories come after the state holder
 * of their feature, not beside their implementations.
 */
const homeFeed = [
  'HomeCategoryProductsRemoteDataSource', 'HomeCategoryProductsLocalDataSource', 'HomeCategoryProductsRepositoryImpl',
  'GetHomeCategoryProductsUseCase', 'HomeCategoryProductsBloc', 'HomeCategoryProductsRepository',
  'BannerRemoteDataSource', 'BannerLocalDataSource', 'BannerRepositoryImpl', 'GetBannersUseCase', 'BannerBloc',
  'BannerRepository', 'ParentCategoryLocalDataSource', 'ParentCategoryRemoteDataSource',
  'ParentCategoryRepositoryImpl', 'ParentCategoryUseCase', 'ParentCategoryBloc',
];

/**
 * The calls follow the same relative order as in initInjection, and the name test depends on it.
 * The last three functions receive only the registry, which holds the API client under ApiClient.
 */
function registry(): ServiceRegistry {
  const sl = new ServiceRegistry();
  const api = new ApiClient(DioClient.create(), 'http://127.0.0.1:9/api/');
  sl.registerLazySingleton(ApiClient, () => api);
  registerCategories(sl, api);
  registerParentCategoryDetails(sl, api);
  registerCategoryDetails(sl, api);
  registerCart(sl, api);
  registerHomeCategoryProducts(sl);
  registerBanners(sl);
  registerParentCategory(sl);
  return sl;
}

/**
 * Set only by a test that made a folder. Clearing it after use keeps a later test from removing
 * the same folder twice.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

describe('catalogue registrations', () => {
  it('registers the catalogue and cart chains, then the home feed chains, in order', () => {
    const names = registry().tokens.map((t) => (t as { name: string }).name);
    // The whole list is compared, 1 + 27 + 17 = 45 names, so an extra, missing or moved
    // registration fails the test.
    expect(names).toEqual(['ApiClient', ...catalogueAndCart, ...homeFeed]);
  });

  it('gives separate repository instances under the interface and the implementation', () => {
    const sl = registry();
    expect(sl.get(HomeCategoryProductsRepository)).not.toBe(sl.get(HomeCategoryProductsRepositoryImpl));
    expect(sl.get(BannerRepository)).not.toBe(sl.get(BannerRepositoryImpl));
    // Repeating one lookup gives the same object, which shows that the differences above come from
    // separate registrations and not from factories.
    expect(sl.get(BannerRepository)).toBe(sl.get(BannerRepository));
  });

  it('builds state holders as factories; the parent-category chain needs the open database', async () => {
    // Closes whatever an earlier test may have left open, so the expected error does not depend on
    // test order.
    SQLiteClient.detach();
    const sl = registry();
    expect(() => sl.get(ParentCategoryBloc)).toThrow('SQLiteClient.init');
    const folder = tempFolder();
    // Stored before openApp runs, so the folder is removed even when opening fails.
    cleanup = folder.remove;
    await openApp(folder.dir);
    // The same registry is used after the failed lookup, so the error must not stick. Two
    // different objects prove the factory kind.
    expect(sl.get(ParentCategoryBloc)).not.toBe(sl.get(ParentCategoryBloc));
    expect(sl.get(CartCountBloc)).toBeInstanceOf(CartCountBloc);
  });
});
