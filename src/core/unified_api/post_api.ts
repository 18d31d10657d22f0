import { defaultRequestTimeoutMs } from '../config/api_config';
import type { JsonBody } from '../general_model/use_case';
import { HandlingExceptionRequest } from './handling_exception_request';
import {
  bearerHeader,
  exchange,
  isPrivateExchange,
  logFrame,
  type RequestUri,
  requestCurrency,
  requestLanguage,
  serverMessage,
  toAppException,
} from './request_support';

export interface PostApiOptions<T> {
  uri: RequestUri;
  /** Sent as the JSON body. */
  body: JsonBody;
  fromJson: (text: string) => T;
  /** True leaves out the bearer header; only the login sets it. */
  isLogin?: boolean;
  /** Milliseconds for the whole exchange; the default is a minute. */
  timeout?: number;
  signal?: AbortSignal;
}

const ACCEPTED = [200, 201];

/** One POST with a JSON body; the time-out covers the whole exchange, the body included. */
export class PostApi<T> extends HandlingExceptionRequest {
  readonly uri: RequestUri;
  readonly body: JsonBody;
  readonly fromJson: (text: string) => T;
  readonly isLogin: boolean;
  readonly timeout?: number;
  readonly signal?: AbortSignal;

  constructor({ uri, body, fromJson, isLogin = false, timeout, signal }: PostApiOptions<T>) {
    super();
    this.uri = uri;
    this.body = body;
    this.fromJson = fromJson;
    this.isLogin = isLogin;
    this.timeout = timeout;
    this.signal = signal;
  }

  async callRequest(): Promise<T> {
    const isPrivate = isPrivateExchange(this.uri);
    try {
      const bearer = await bearerHeader();
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Accept-Language': requestLanguage(),
        currency: requestCurrency(),
      };
      if (bearer && !this.isLogin) headers.Authorization = bearer;
      const body = JSON.stringify(this.body);
      logFrame('REQUEST', [
        `URI        : ${this.uri}`,
        'METHOD     : POST',
        ...(isPrivate ? [] : [`BODY       : ${body}`]),
      ]);

      const reply = await exchange({
        uri: this.uri,
        method: 'POST',
        headers,
        body,
        timeout: this.timeout ?? defaultRequestTimeoutMs(),
        timeoutCoversBody: true,
        accepted: ACCEPTED,
        signal: this.signal,
      });
      const text = reply.text ?? '';
      logFrame('RESPONSE', [
        `URI        : ${this.uri}`,
        `STATUS CODE: ${reply.status}`,
        ...(isPrivate ? [] : [`RESPONSE   : ${text}`]),
      ]);
      if (ACCEPTED.includes(reply.status)) return this.fromJson(text);
      throw this.getException(serverMessage(reply.text), reply.status);
    } catch (error) {
      throw await toAppException(error, { uri: this.uri, isPrivate, isPost: true });
    }
  }
}
