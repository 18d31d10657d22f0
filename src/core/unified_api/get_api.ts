/*
 * Sends a GET with headers built from the session, the locale and a page size, then passes the
 * reply to `settle`, which yields the decoded model or throws. The address is logged before
 * sending and the reply after it, without its text when `isPrivate` is set.
 */
import { devLog } from '../../platform/log';
import { defaultRequestTimeoutMs } from '../config/api_config';
import {
  ApiRequest,
  type ApiRequestOptions,
  authorization,
  exchange,
  JSON_HEADERS,
  localeHeaders,
} from './request_support';

export interface GetApiOptions<T> extends ApiRequestOptions<T> {
  /** The page size sent as the header "perPage"; 10 unless a caller wants a single row. */
  perPage?: number;
}

const SOURCE = 'GetApi';
const ACCEPTED = [200, 201];

/** One GET; the time-out covers the whole exchange, the body included. */
export class GetApi<T> extends ApiRequest<T> {
  readonly perPage: number;

  constructor({ perPage = 10, ...options }: GetApiOptions<T>) {
    super(options);
    this.perPage = perPage;
  }

  callRequest(): Promise<T> {
    return this.mapFailures({ isPost: false }, async (isPrivate) => {
      const bearer = authorization();
      const locale = localeHeaders();
      const headers = { ...JSON_HEADERS, perPage: String(this.perPage), ...locale, ...bearer };
      devLog(`GetApi: ${this.uri} , lang: ${locale['Accept-Language']}`, SOURCE);

      const reply = await exchange({
        uri: this.uri,
        method: 'GET',
        headers,
        timeout: defaultRequestTimeoutMs(),
        timeoutCoversBody: true,
        accepted: ACCEPTED,
        signal: this.signal,
      });
      const text = reply.text ?? '';
      // The branches differ in logging alone; both go on to `settle`, which gets the same accepted
      // list and judges the status itself.
      if (ACCEPTED.includes(reply.status)) {
        if (!isPrivate) devLog(`response:${text}`, SOURCE);
      } else devLog(` ${this.uri} response:${isPrivate ? '' : text}   `, SOURCE);
      return this.settle(reply, ACCEPTED);
    });
  }
}
