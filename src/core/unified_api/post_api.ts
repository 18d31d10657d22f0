import { defaultRequestTimeoutMs } from '../config/api_config';
import type { JsonBody } from '../general_model/use_case';
import {
  ApiRequest,
  type ApiRequestOptions,
  authorization,
  exchange,
  JSON_HEADERS,
  localeHeaders,
  logFrame,
} from './request_support';

export interface PostApiOptions<T> extends ApiRequestOptions<T> {
  /** Sent as the JSON body. */
  body: JsonBody;
  /** True leaves out the bearer header; only the login sets it. */
  isLogin?: boolean;
  /** Milliseconds for the whole exchange; the default is a minute. */
  timeout?: number;
}

const ACCEPTED = [200, 201];

/** One POST with a JSON body; the time-out covers the whole exchange, the body included. */
export class PostApi<T> extends ApiRequest<T> {
  readonly body: JsonBody;
  readonly isLogin: boolean;
  readonly timeout?: number;

  constructor({ body, isLogin = false, timeout, ...options }: PostApiOptions<T>) {
    super(options);
    this.body = body;
    this.isLogin = isLogin;
    this.timeout = timeout;
  }

  callRequest(): Promise<T> {
    return this.mapFailures({ isPost: true }, async (isPrivate) => {
      const bearer = authorization();
      const headers = { ...JSON_HEADERS, ...localeHeaders(), ...(this.isLogin ? {} : bearer) };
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
      logFrame('RESPONSE', [
        `URI        : ${this.uri}`,
        `STATUS CODE: ${reply.status}`,
        ...(isPrivate ? [] : [`RESPONSE   : ${reply.text ?? ''}`]),
      ]);
      return this.settle(reply, ACCEPTED);
    });
  }
}
