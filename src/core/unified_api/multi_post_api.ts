import { devLog } from '../../platform/log';
import { defaultRequestTimeoutMs } from '../config/api_config';
import {
  ApiRequest,
  type ApiRequestOptions,
  authorization,
  exchange,
  localeHeaders,
  logFrame,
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

export interface MultiPostApiOptions<T> extends ApiRequestOptions<T> {
  /** Text fields in order; null (or undefined) values are left out. */
  fields: MultipartFields;
  files?: MultipartFileItem[];
  /** Milliseconds of waiting for the reply's status and headers; a minute unless the upload carries a video. */
  timeout?: number;
}

const ACCEPTED = [200, 201];

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** One multipart POST; the form sets its own content type. */
export class MultiPostApi<T> extends ApiRequest<T> {
  readonly fields: MultipartFields;
  readonly files: MultipartFileItem[];
  readonly timeout?: number;

  constructor({ fields, files = [], timeout, ...options }: MultiPostApiOptions<T>) {
    super(options);
    this.fields = fields;
    this.files = files;
    this.timeout = timeout;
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

  callRequest(): Promise<T> {
    return this.mapFailures({ isPost: false }, async (isPrivate) => {
      const headers = { Accept: 'application/json', ...authorization(), ...localeHeaders() };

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
      return this.settle(reply, ACCEPTED);
    });
  }
}
