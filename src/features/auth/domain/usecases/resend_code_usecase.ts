/*
 * Builds the body of a resend request, sending a null phone as null.
 */
import { type JsonBody, Params } from '../../../../core/general_model/use_case';

export class ResendCodeBody extends Params {
  constructor(readonly phone: string | null) {
    super();
  }

  override getBody(): JsonBody {
    return { phone: this.phone };
  }
}
