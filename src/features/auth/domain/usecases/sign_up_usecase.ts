/*
 * Holds the values of a sign-up form and builds the request body for customers and merchants,
 * whose body also gets an address and, when known, a map point.
 */
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { type JsonBody, Params } from '../../../../core/general_model/use_case';
import { takeFcmToken } from './login_usecase';

/** The shortest decimal text that reads back as the same number; a whole number ends in ".0". */
export function decimalText(value: number): string {
  // 36 gives "36.0", while 33.5 stays "33.5".
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

export class SignUpBody extends Params {
  /** The saved language when the record is made, else "ar". */
  readonly lang: string = GlobalFunctions.getLangCode() || 'ar';

  constructor(
    readonly fields: {
      phone: string;
      password: string;
      name: string;
      email: string;
      passwordConfirmation: string;
      address: string;
      latitude?: number | null;
      longitude?: number | null;
      isMerchant: boolean;
    },
  ) {
    super();
  }

  get isMerchant(): boolean {
    return this.fields.isMerchant;
  }

  override getBody(): JsonBody {
    const f = this.fields;
    const body: JsonBody = {
      name: f.name,
      phone: f.phone,
      email: f.email,
      password: f.password,
      password_confirmation: f.passwordConfirmation,
    };
    // Keys are added in sending order, which the bloc test checks for the merchant's form.
    if (f.isMerchant) {
      // `!= null` skips null and undefined but lets a coordinate of 0 through.
      if (f.latitude != null) body.map_x = decimalText(f.latitude);
      if (f.longitude != null) body.map_y = decimalText(f.longitude);
    }
    // Taking the token also starts a new fetch, so every call of getBody has that effect.
    body.fcm_token = takeFcmToken();
    body.lang = this.lang;
    if (f.isMerchant) body.address = f.address;
    return body;
  }
}
