/*
 * Places an order through the remote data source and turns success or failure into a `Result`, so
 * callers receive a failure value instead of a rejection. The request runs first and the mapping
 * to an entity second, each with its own catch, so the message prefix tells which step failed.
 */
import { ServerFailure } from '../../../../core/errors/failures';
import { Result } from '../../../../core/errors/result';
import { log } from '../../../../platform/log/log';
import type { OrderEntity } from '../../domain/entities/order_entity';
import { OrderRepository } from '../../domain/repositories/order_repository';
import type { OrderRemoteDataSource } from '../datasources/order_remote_data_source';
import type { OrderModel } from '../models/order_model';
import { OrderRequest } from '../models/order_request';

export class OrderRepositoryImpl extends OrderRepository {
  constructor(private readonly remote: OrderRemoteDataSource) {
    super();
  }

  async placeOrder(userId: string): Promise<Result<OrderEntity>> {
    let model: OrderModel;
    try {
      model = await this.remote.placeOrder(new OrderRequest(userId));
      log(`Remote response: ${String(model)}`);
    } catch (error) {
      // The stack goes to the log only; the returned failure carries just the error's text.
      log(`Repository exception: ${String(error)} \n${(error as Error)?.stack ?? ''}`);
      return Result.left(new ServerFailure(`Repository exception: ${String(error)}`));
    }
    try {
      return Result.right(model.toEntity());
    } catch (error) {
      return Result.left(new ServerFailure(`Failed to parse order response: ${String(error)}`));
    }
  }
}
