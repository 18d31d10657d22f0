import { type JsonBody, Params } from '../../../../core/general_model/use_case';
import { HandlingNotification } from '../../../notifications';

/** The push token held now; a new fetch starts for the next request. */
export function takeFcmToken(): string | null {
  const token = HandlingNotification.fcmToken;
  void HandlingNotification.setFcmTokenAndDeviceID();
  return token;
}

export class LoginBody extends Params {
  constructor(
    readonly phone: string,
    readonly password: string,
    /** True for customers and delivery staff, false for merchants. */
    readonly isUser: boolean,
  ) {
    super();
  }

  override getBody(): JsonBody {
    return { phone: this.phone, password: this.password, fcm_token: takeFcmToken(), platform: 'mobile' };
  }
}
