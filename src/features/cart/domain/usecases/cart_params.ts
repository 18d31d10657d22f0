import { type JsonBody, Params, type QueryParams } from '../../../../core/general_model/use_case';

// The argument records of the cart's requests, apart from their use cases so that the
// screens that send an add do not load the cart's data layer.

export class AddToCartBody extends Params {
  constructor(
    readonly itemId: number,
    readonly version: number,
    readonly quantity: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { item_id: String(this.itemId), version: String(this.version), quantity: String(this.quantity) };
  }
}

export class UpdateQuantityBody extends Params {
  constructor(
    readonly quantity: number,
    /** The cart line's id; it goes into the request path. */
    readonly id: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { quantity: String(this.quantity) };
  }
}

export class DeleteFromCartBody extends Params {
  constructor(readonly id: number) {
    super();
  }
}

export class CartParam extends Params {
  constructor(readonly page: number) {
    super();
  }

  override getParams(): QueryParams {
    return { page: String(this.page) };
  }
}
