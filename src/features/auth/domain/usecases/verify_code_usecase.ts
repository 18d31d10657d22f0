/*
 * Builds the body of a verification request from the code and phone, keeping nulls.
 */
import { type JsonBody, Params } from '../../../../core/general_model/use_case';

export class VerifyAccountBody extends Params {
  constructor(
    readonly otp: string | null,
    readonly phone: string | null,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { phone: this.phone, otp: this.otp };
  }
}
