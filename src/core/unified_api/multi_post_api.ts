import { devLog } from '../../platform/log';
import { defaultRequestTimeoutMs } from '../config/api_config';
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

/** A file to upload: a picked `File`, or a `Blob` given a name (a path is cut to its last segment). */
export type UploadFile = Blob & { readonly name: string };

/** One file of a multipart upload, sent under its form field name ("image", "video", "images[0]"...). */
export class MultipartFileItem {
  constructor(
    readonly fieldName: string,
    readonly file: UploadFile,
  ) {}

  get fileName(): string {
    return this.file.name.split(/[/\\]/).pop() ?? '';
  }
}

export type MultipartFields = Record<string, unknown> | Map<string, unknown>;

export interface MultiPostApiOptions<T> {
  uri: RequestUri;
  /** Text fields in order; null (or undefined) values are left out. */
  fields: MultipartFields;
  files?: MultipartFileItem[];
  fromJson: (text: string) => T;
  /** Milliseconds of waiting for the reply's status and headers; a minute unless the upload carries a video. */
  timeout?: number;
  signal?: AbortSignal;
}

const ACCEPTED = [200, 201];

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** One multipart POST; the form sets its own content type. */
export class MultiPostApi<T> extends HandlingExceptionRequest {
  readonly uri: RequestUri;
  readonly fields: MultipartFields;
  readonly files: MultipartFileItem[];
  readonly fromJson: (text: string) => T;
  readonly timeout?: number;
  readonly signal?: AbortSignal;

  constructor({ uri, fields, files = [], fromJson, timeout, signal }: MultiPostApiOptions<T>) {
    super();
    this.uri = uri;
    this.fields = fields;
    this.files = files;
    this.fromJson = fromJson;
    this.timeout = timeout;
    this.signal = signal;
  }

  private form(): FormData {
    const form = new FormData();
    const entries = this.fields instanceof Map ? [...this.fields] : Object.entries(this.fields);
    for (const [name, value] of entries) {
      if (value === null || value === undefined) continue;
      form.append(name, fieldText(value));
    }
    for (const item of this.files) {
      form.append(item.fieldName, new Blob([item.file], { type: 'application/octet-stream' }), item.fileName);
    }
    return form;
  }

  async callRequest(): Promise<T> {
    const isPrivate = isPrivateExchange(this.uri);
    try {
      const bearer = await bearerHeader();
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (bearer) headers.Authorization = bearer;
      headers['Accept-Language'] = requestLanguage();
      headers.currency = requestCurrency();

      const reply = await exchange({
        uri: this.uri,
        method: 'POST',
        headers,
        body: this.form(),
        timeout: this.timeout ?? defaultRequestTimeoutMs(),
        timeoutCoversBody: false,
        accepted: ACCEPTED,
        signal: this.signal,
      });
      const text = reply.text ?? '';
      // Written once the reply is in; its body line carries the reply text, not the form.
      logFrame('REQUEST', [
        `URI        : ${this.uri}`,
        'METHOD     : MultiPOST',
        ...(isPrivate ? [] : [`BODY       : ${JSON.stringify(text)}`]),
      ]);
      if (!isPrivate) devLog(text);
      devLog(String(reply.status));
      if (ACCEPTED.includes(reply.status)) return this.fromJson(text);
      throw this.getException(serverMessage(reply.text), reply.status);
    } catch (error) {
      throw await toAppException(error, { uri: this.uri, isPrivate, isPost: false });
    }
  }
}
