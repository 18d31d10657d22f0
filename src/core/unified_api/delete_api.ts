import { devLog } from '../../platform/log';
import { defaultRequestTimeoutMs } from '../config/api_config';
import { ApiRequest, type ApiRequestOptions, authorization, exchange, JSON_HEADERS } from './request_support';

export type DeleteApiOptions<T> = ApiRequestOptions<T>;

const ACCEPTED = [200];

/**
 * One DELETE, without language or currency headers. The time-out covers the wait
 * for the status and headers; the body is then read without a limit.
 */
export class DeleteApi<T> extends ApiRequest<T> {
  callRequest(): Promise<T> {
    return this.mapFailures({ isPost: false }, async (isPrivate) => {
      const headers = { ...JSON_HEADERS, ...authorization() };

      const reply = await exchange({
        uri: this.uri,
        method: 'DELETE',
        headers,
        timeout: defaultRequestTimeoutMs(),
        timeoutCoversBody: false,
        accepted: ACCEPTED,
        signal: this.signal,
      });
      if (reply.text !== null && !isPrivate) devLog(reply.text);
      return this.settle(reply, ACCEPTED);
    });
  }
}
