import { devLog } from '../../platform/log';
import { defaultRequestTimeoutMs } from '../config/api_config';
import { HandlingExceptionRequest } from './handling_exception_request';
import {
  bearerHeader,
  exchange,
  isPrivateExchange,
  type RequestUri,
  requestCurrency,
  requestLanguage,
  serverMessage,
  toAppException,
} from './request_support';

export interface GetApiOptions<T> {
  uri: RequestUri;
  fromJson: (text: string) => T;
  /** The page size sent as the header "perPage"; 10 unless a caller wants a single row. */
  perPage?: number;
  /** Aborts the request when its state holder cancels the handler. */
  signal?: AbortSignal;
}

const SOURCE = 'GetApi';
const ACCEPTED = [200, 201];

/** One GET; the time-out covers the whole exchange, the body included. */
export class GetApi<T> extends HandlingExceptionRequest {
  readonly uri: RequestUri;
  readonly fromJson: (text: string) => T;
  readonly perPage: number;
  readonly signal?: AbortSignal;

  constructor({ uri, fromJson, perPage = 10, signal }: GetApiOptions<T>) {
    super();
    this.uri = uri;
    this.fromJson = fromJson;
    this.perPage = perPage;
    this.signal = signal;
  }

  async callRequest(): Promise<T> {
    const isPrivate = isPrivateExchange(this.uri);
    try {
      const bearer = await bearerHeader();
      const lang = requestLanguage();
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        perPage: String(this.perPage),
        'Accept-Language': lang,
        currency: requestCurrency(),
      };
      if (bearer) headers.Authorization = bearer;
      devLog(`GetApi: ${this.uri} , lang: ${lang}`, SOURCE);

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
      if (ACCEPTED.includes(reply.status)) {
        if (!isPrivate) devLog(`response:${text}`, SOURCE);
        return this.fromJson(text);
      }
      devLog(` ${this.uri} response:${isPrivate ? '' : text}   `, SOURCE);
      throw this.getException(serverMessage(reply.text), reply.status);
    } catch (error) {
      throw await toAppException(error, { uri: this.uri, isPrivate, isPost: false });
    }
  }
}
