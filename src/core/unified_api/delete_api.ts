import { devLog } from '../../platform/log';
import { defaultRequestTimeoutMs } from '../config/api_config';
import { HandlingExceptionRequest } from './handling_exception_request';
import {
  bearerHeader,
  exchange,
  isPrivateExchange,
  type RequestUri,
  serverMessage,
  toAppException,
} from './request_support';

export interface DeleteApiOptions<T> {
  uri: RequestUri;
  fromJson: (text: string) => T;
  signal?: AbortSignal;
}

const ACCEPTED = [200];

/**
 * One DELETE, without language or currency headers. The time-out covers the wait
 * for the status and headers; the body is then read without a limit.
 */
export class DeleteApi<T> extends HandlingExceptionRequest {
  readonly uri: RequestUri;
  readonly fromJson: (text: string) => T;
  readonly signal?: AbortSignal;

  constructor({ uri, fromJson, signal }: DeleteApiOptions<T>) {
    super();
    this.uri = uri;
    this.fromJson = fromJson;
    this.signal = signal;
  }

  async callRequest(): Promise<T> {
    const isPrivate = isPrivateExchange(this.uri);
    try {
      const bearer = await bearerHeader();
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
      };
      if (bearer) headers.Authorization = bearer;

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
      if (ACCEPTED.includes(reply.status)) return this.fromJson(reply.text ?? '');
      throw this.getException(serverMessage(reply.text), reply.status);
    } catch (error) {
      throw await toAppException(error, { uri: this.uri, isPrivate, isPost: false });
    }
  }
}
