/*
 * Drives the bloc through its real use case, repository and data source against a reference
 * server, with no layer mocked. Each test runs inside withReferenceServer, builds its own bloc for
 * that server and then checks both the emitted states and what was left in storage. The first test
 * follows a successful load, the second the two kinds of failure.
 */
import { describe, expect, it } from 'vitest';
import { readStored, StorageKeys } from '../../../../core/storage/keys';
import { apiFor, record } from '../../../../testing';
import { withReferenceServer } from '../../../../testing/reference_server';
import { handOverRecentProduct, readHandedOverProduct } from '../../../parent_category_details/data/datasources/product_handover_data_source';
import { ProductDetailsRemoteDataSourceImpl } from '../../data/datasources/product_details_remote_data_source';
import { ProductDetailsRepositoryImpl } from '../../data/repositories/product_details_repository_impl';
import { ProductDetailsUseCase } from '../../domain/usecases/product_details_usecase';
import { ProductDetailsBloc, ProductDetailsFailure, ProductDetailsLoaded, ProductDetailsLoading, ProductDetailsRequested, productNotFound } from './product_details_bloc';

const blocFor = (server: { base: string }) =>
  new ProductDetailsBloc(new ProductDetailsUseCase(new ProductDetailsRepositoryImpl(new ProductDetailsRemoteDataSourceImpl(apiFor(server)))));

describe('ProductDetailsBloc on the reference server', () => {
  it('loads a product never seen on this device, and keeps it for its address to open again', () =>
    withReferenceServer(async (server) => {
      // Shows that the device does not hold this product yet, so the one loaded below must come
      // from the server.
      expect(handOverRecentProduct('milk-1')).toBe(false);
      const bloc = blocFor(server);
      // Recording starts before the event is added, because Loading is emitted first and would
      // otherwise be missed.
      const seen = record(bloc);
      await bloc.add(new ProductDetailsRequested('milk-1'));
      expect(seen.map((s) => s.constructor)).toEqual([ProductDetailsLoading, ProductDetailsLoaded]);
      const product = (bloc.state as ProductDetailsLoaded).product;
      expect(product).toMatchObject({ productId: 'milk-1', productName: expect.any(String) });
      expect(product.productsimagedetails?.length).toBeGreaterThan(0);
      // Handed over like a tapped card: the screen's address and a later reload find it.
      expect(readHandedOverProduct()).toEqual(product);
      expect(Object.keys(readStored(StorageKeys.recentProducts) ?? {})).toEqual(['milk-1']);
    }));

  it('says an unknown or malformed id is not found, with nothing to retry; a lost server can be retried', () =>
    withReferenceServer(async (server) => {
      const bloc = blocFor(server);
      // The second id ends in a NUL character, which makes it malformed rather than merely
      // unknown.
      for (const id of ['no-such-product', 'milk-1\u0000']) {
        await bloc.add(new ProductDetailsRequested(id));
        // The id stands on both sides of the comparison so that a failing run shows which id it
        // was.
        expect([id, bloc.state]).toEqual([id, new ProductDetailsFailure(productNotFound, false)]);
      }
      // For a missing product the repository returns null before it reaches the handover, so
      // nothing may be stored.
      expect(readStored(StorageKeys.recentProducts)).toBeNull();
      // With the server stopped there is no 404 or 400 to read, so the repository rethrows and the
      // bloc reports a failure that can be retried.
      await server.stop();
      await bloc.add(new ProductDetailsRequested('milk-1'));
      expect(bloc.state).toEqual(new ProductDetailsFailure('No internet connection. Please check your network.', true));
      expect(readHandedOverProduct()).toBeNull();
    }));
});
