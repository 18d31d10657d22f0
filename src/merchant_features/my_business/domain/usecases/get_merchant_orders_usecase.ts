/*
 * Asks for one page of the merchant's orders, narrowed by status, order number and dates. The
 * params object keeps the filter as given, getParams turns it into query texts, and the use case
 * hands those to the repo. Nothing is remembered between calls, so the caller must give the same
 * filter again for each later page.
 */
import type { Failure } from '../../../../core/error/failures';
import { Params, type QueryParams, UseCase } from '../../../../core/general_model/use_case';
import type { Either } from '../../../../platform/result/either';
import type { MerchantOrdersModel } from '../../data/models/merchant_orders_model';
import { MyBusinessRepoImp } from '../../data/repo_imp/my_business_repo_imp';
import type { MyBusinessRepo } from '../repo/my_business_repo';

/**
 * The filter without the page number, so it can be kept as it is while the page moves on.
 */
export interface MerchantOrdersQuery {
  status?: string;
  /** The order number searched for. */
  orderId?: string;
  /** "YYYY-MM-DD". */
  dateFrom?: string;
  dateTo?: string;
}

export class MerchantOrdersParams extends Params implements MerchantOrdersQuery {
  readonly page?: number;
  readonly status?: string;
  readonly orderId?: string;
  readonly dateFrom?: string;
  readonly dateTo?: string;

  constructor({ page, status, orderId, dateFrom, dateTo }: MerchantOrdersQuery & { page?: number } = {}) {
    super();
    this.page = page;
    this.status = status;
    this.orderId = orderId;
    this.dateFrom = dateFrom;
    this.dateTo = dateTo;
  }

  /** An empty status or date is left out; an order number is sent whenever it is given, even empty. */
  override getParams(): QueryParams {
    // Without a page, page 1 is asked. Given just the status 'pending', the result is { page: '1',
    // status: 'pending' }.
    const query: QueryParams = { page: String(this.page ?? 1) };
    if (this.status) query.status = this.status;
    if (this.orderId !== undefined) query.order_id = this.orderId;
    if (this.dateFrom) query.date_from = this.dateFrom;
    if (this.dateTo) query.date_to = this.dateTo;
    return query;
  }
}

export class GetMerchantOrdersUseCase extends UseCase<MerchantOrdersModel, MerchantOrdersParams> {
  constructor(private readonly repo: MyBusinessRepo = new MyBusinessRepoImp()) {
    super();
  }

  call(params: MerchantOrdersParams, signal?: AbortSignal): Promise<Either<Failure, MerchantOrdersModel>> {
    return this.repo.getOrders(params.getParams(), signal);
  }
}
