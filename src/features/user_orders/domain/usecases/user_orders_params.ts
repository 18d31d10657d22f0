import { type JsonBody, Params, type QueryParams } from '../../../../core/general_model/use_case';

// The argument records of the orders requests, apart from the requests so that events can carry
// them without loading the request code.

/** The order placed from the server cart: always paid in cash. */
export class AddOrderBody extends Params {
  constructor(
    readonly userLocationId: number,
    readonly userName: string,
    readonly userPhone: string,
    readonly cityId: number,
    readonly paymentType: string = 'cash',
    readonly couponCode?: string | null,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return {
      user_location_id: String(this.userLocationId),
      user_name: this.userName,
      user_phone: this.userPhone,
      city_id: String(this.cityId),
      payment_type: 'cash',
      ...(this.couponCode ? { coupon_code: this.couponCode } : {}),
    };
  }
}

export class CancelOrderBody extends Params {
  constructor(
    readonly orderId: number,
    readonly orderItemId: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { status: 'canceled' };
  }
}

export class ReturnOrderBody extends Params {
  constructor(
    readonly orderId: number,
    readonly orderItemId: number,
    readonly reason: string,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return {
      order_id: String(this.orderId),
      order_merchant_item_id: String(this.orderItemId),
      reason: this.reason,
    };
  }
}

/** A page of the customer's orders, filtered by status words ("status[0]", "status[1]"...). */
export class UserOrdersParams extends Params {
  constructor(
    readonly page: number,
    readonly status?: readonly string[] | null,
  ) {
    super();
  }

  override getParams(): QueryParams {
    const query: QueryParams = { page: String(this.page) };
    (this.status ?? []).forEach((word, index) => {
      query[`status[${index}]`] = word;
    });
    return query;
  }
}

export class UserOrderDetailsParams extends Params {
  constructor(readonly orderId: number) {
    super();
  }
}
