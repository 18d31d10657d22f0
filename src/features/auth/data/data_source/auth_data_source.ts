/*
 * Sends the requests of the sign-in flow: login, sign-up, account verification, codes, password
 * reset and logout. Each method picks an address and a reader that turns the reply text into a
 * model; the plain ones share one private helper. Nothing is caught here, so a failed request
 * rejects the returned promise and the caller has to handle it.
 */
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { MultiPostApi } from '../../../../core/unified_api/multi_post_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import type { SignUpBody } from '../../domain/usecases/sign_up_usecase';
import { type LoginModel, loginModelFromJson } from '../models/login_model';
import { type SignUpModel, signUpModelFromJson } from '../models/sign_up_model';

/**
 * One minute, applied to each request of this class.
 */
const TIMEOUT_MS = 60_000;

/** Every request but the login carries the bearer header while a token is stored. */
export class AuthDataSource {
  login(body: JsonBody, isUser: boolean, signal?: AbortSignal): Promise<LoginModel> {
    return new PostApi({
      uri: ApiVariables.login(isUser),
      body,
      isLogin: true,
      fromJson: loginModelFromJson,
      timeout: TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  signUp(params: SignUpBody, signal?: AbortSignal): Promise<SignUpModel> {
    // A merchant's sign-up goes through the multipart API as fields, a customer's as an ordinary
    // body. Both replies use the same reader, so callers need not tell them apart.
    if (params.isMerchant) {
      return new MultiPostApi({
        uri: ApiVariables.signUpMerchant(),
        fields: params.getBody(),
        fromJson: signUpModelFromJson,
        timeout: TIMEOUT_MS,
        signal,
      }).callRequest();
    }
    return new PostApi({
      uri: ApiVariables.signUp(),
      body: params.getBody(),
      fromJson: signUpModelFromJson,
      timeout: TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  verifyAccount(body: JsonBody, signal?: AbortSignal): Promise<LoginModel> {
    // Read like a login reply, so a verified account arrives in the same model as a login.
    return this.post(ApiVariables.verifyAccount(), body, loginModelFromJson, signal);
  }

  resendCode(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.resendCode(), body, generalModelFromJson, signal);
  }

  /** Sends a code to the phone of a forgotten password (the same address as a resend). */
  confirmPhone(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.resendCode(), body, generalModelFromJson, signal);
  }

  resetPassword(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    return this.post(ApiVariables.resetPassword(), body, generalModelFromJson, signal);
  }

  /** Under the root of the stored account type. */
  async logout(signal?: AbortSignal): Promise<GeneralModel> {
    // The address is awaited first, so no request starts if finding it fails. The body is empty.
    return this.post(await ApiVariables.logout(), {}, generalModelFromJson, signal);
  }

  /**
   * T follows from the reader passed in, which ties the promised model to the way the reply is
   * parsed.
   */
  private post<T>(
    uri: string,
    body: JsonBody,
    fromJson: (text: string) => T,
    signal?: AbortSignal,
  ): Promise<T> {
    return new PostApi({ uri, body, fromJson, timeout: TIMEOUT_MS, signal }).callRequest();
  }
}
