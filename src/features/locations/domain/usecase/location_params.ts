import { type JsonBody, Params, type QueryParams } from '../../../../core/general_model/use_case';

// The argument records of the address requests, apart from the requests so that events can carry
// them without loading the request code.

export class UserLocationsParam extends Params {
  constructor(readonly page: number) {
    super();
  }

  override getParams(): QueryParams {
    return { page: String(this.page) };
  }
}

/** A new address; the coordinates go as JSON numbers. */
export class LocationBody extends Params {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { name: this.name, address: this.address, map_x: this.latitude, map_y: this.longitude };
  }
}

export class DefaultLocationBody extends Params {
  constructor(
    readonly newLocationId: number,
    readonly name: string,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { new_location_id: this.newLocationId, old_location_new_name: this.name };
  }
}

export class LocationIdBody extends Params {
  constructor(readonly id: number) {
    super();
  }
}
