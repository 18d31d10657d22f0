// What the four request classes share: their base, the session headers, one exchange
// over fetch with its time-out, and the mapping of what went wrong to an AppException.

import { deviceLanguageCode } from '../../platform/device';
import { devLog } from '../../platform/log';
import { cancelled, isCancellation } from '../error/cancellation';
import { errorKind, errorText, stackFrames } from '../error/error_text';
import {
  AppException,
  NetworkException,
  RefusedException,
  RequestTimeoutException,
  RequestValidationException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
} from '../error/exceptions';
import { UNEXPECTED_ERROR_TEXT } from '../error/failures';
import { sessionExpired } from '../error/unauthorized';
import { FormatException, isJsonMap } from '../general_model/json_reader';
import { markSessionExpired } from '../session/account_data';
import { Session } from '../session/session';
import { StoreKeys } from '../session/store_keys';
import { readBox } from '../session/stores';
import { HandlingExceptionRequest } from './handling_exception_request';

/** A built address (`ApiVariables` gives texts). */
export type RequestUri = string | URL;

export const READ_ERROR_TEXT = 'خطأ في قراءة البيانات من الخادم';
export const CONNECTION_ERROR_TEXT = 'خطأ في الاتصال بالخادم';

const SOURCE = 'RequestManager';
const CLOSING_LINE = '='.repeat(54);

/** The language code sent: the saved one, else the device's, else the app's default. */
export function requestLanguage(): string {
  return readBox(StoreKeys.lang) || deviceLanguageCode() || 'ar';
}

export function requestCurrency(): string {
  return readBox(StoreKeys.currency) || 'USD';
}

/** The content headers of a JSON exchange. */
export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The session's language and currency. */
export function localeHeaders(): { 'Accept-Language': string; currency: string } {
  return { 'Accept-Language': requestLanguage(), currency: requestCurrency() };
}

/** "Authorization: Bearer <token>" while logged in, else no header at all. */
export function authorization(): { Authorization?: string } {
  const token = Session.token;
  return token !== null ? { Authorization: `Bearer ${token}` } : {};
}

// Requests that carry a password, a one-time code, a token or the user's record:
// their body and reply stay out of the log.
const PRIVATE_PATHS = [
  /\/api\/(user|merchant)\/login$/,
  /\/api\/(user|merchant)\/register$/,
  /\/api\/user\/verify_account$/,
  /\/api\/user\/change_password$/,
  /\/api\/user\/update_user\/[^/]+$/,
  /\/api\/merchant\/update_my_account$/,
];

export function isPrivateExchange(uri: RequestUri): boolean {
  let path: string;
  try {
    path = new URL(String(uri)).pathname;
  } catch {
    path = String(uri).split('?')[0];
  }
  return PRIVATE_PATHS.some((pattern) => pattern.test(path));
}

/** Writes an error for the log: only its kind for a private exchange, since its text may quote the reply. */
export function describeError(error: unknown, isPrivate: boolean): string {
  return isPrivate ? errorKind(error) : errorText(error);
}

// What an exchange can end in besides a reply; mapped in `toAppException`.

/** The connection could not be made or broke before the reply's headers. */
class SocketError extends Error {
  override name = 'SocketException';
}

class TimeoutElapsed extends Error {
  override name = 'TimeoutException';
}

/** Any other failure of the HTTP client, such as a reply cut off while its body was read. */
class ClientError extends Error {
  override name = 'ClientException';
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

// Browsers say only this much about a failed connection.
const BROWSER_NETWORK_MESSAGES =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed)$/;

function hasSocketCode(cause: unknown, depth = 0): boolean {
  if (typeof cause !== 'object' || cause === null || depth > 3) return false;
  const { code, errors, cause: inner } = cause as { code?: unknown; errors?: unknown; cause?: unknown };
  if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
  if (Array.isArray(errors) && errors.some((e) => hasSocketCode(e, depth + 1))) return true;
  return hasSocketCode(inner, depth + 1);
}

function isSocketFailure(error: unknown): error is TypeError {
  if (!(error instanceof TypeError)) return false;
  return hasSocketCode(error.cause) || BROWSER_NETWORK_MESSAGES.test(error.message);
}

function decodeText(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export interface Reply {
  status: number;
  /** The reply text; null when the body of a failure status could not be read. */
  text: string | null;
}

export interface ExchangeOptions {
  uri: RequestUri;
  method: 'GET' | 'POST' | 'DELETE';
  headers: Record<string, string>;
  body?: BodyInit;
  timeout: number;
  /** True: the time-out covers the whole exchange; false: only the wait for the status and headers. */
  timeoutCoversBody: boolean;
  accepted: readonly number[];
  signal?: AbortSignal;
}

/** One request and its reply text; throws the internal errors above, or an AbortError on cancellation. */
export async function exchange(options: ExchangeOptions): Promise<Reply> {
  const { signal } = options;
  if (signal?.aborted) throw cancelled();
  const controller = new AbortController();
  let timedOut = false;
  const onCallerAbort = () => controller.abort(cancelled());
  signal?.addEventListener('abort', onCallerAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timedOut = true;
    controller.abort(new TimeoutElapsed());
  }, options.timeout);
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  // Our own abort reasons win over whatever the client made of them.
  const interrupted = (): Error | undefined => {
    if (signal?.aborted) return cancelled();
    if (timedOut) return new TimeoutElapsed();
    return undefined;
  };

  try {
    let response: Response;
    try {
      response = await fetch(options.uri, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
      });
    } catch (error) {
      const reason = interrupted();
      if (reason) throw reason;
      if (isSocketFailure(error)) throw new SocketError(errorText(error.cause ?? error), { cause: error });
      throw new ClientError(errorText(error), { cause: error });
    }
    if (!options.timeoutCoversBody) stopTimer();

    try {
      const bytes = await response.arrayBuffer();
      return { status: response.status, text: decodeText(bytes, response.headers.get('content-type')) };
    } catch (error) {
      const reason = interrupted();
      if (reason) throw reason;
      if (options.accepted.includes(response.status)) {
        throw new ClientError(errorText(error), { cause: error });
      }
      return { status: response.status, text: null };
    }
  } finally {
    stopTimer();
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

const SAYS_REFUSED = /"success"\s*:\s*false/;

/** A reply that says `success: false`: its message ('' without one); else null. */
export function refusalOf(text: string): string | null {
  // Most replies never say it: only those that might are parsed twice.
  if (!SAYS_REFUSED.test(text)) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json) || json.success !== false) return null;
    return typeof json.message === 'string' ? json.message : '';
  } catch {
    return null;
  }
}

/** The server's message of a failure reply, else the fixed text. */
export function serverMessage(text: string | null): string {
  if (text === null) return UNEXPECTED_ERROR_TEXT;
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonMap(json) && typeof json.message === 'string') return json.message;
  } catch {
    // not JSON: the fixed text
  }
  return UNEXPECTED_ERROR_TEXT;
}

export function logFrame(title: 'REQUEST' | 'RESPONSE' | 'ERROR', lines: string[]): void {
  const heading = `==================== HTTP ${title} `;
  devLog(heading + '='.repeat(CLOSING_LINE.length - heading.length));
  for (const line of lines) devLog(line);
  devLog(CLOSING_LINE);
}

export interface FailureContext {
  uri: RequestUri;
  isPrivate: boolean;
  /** `PostApi` logs more than the other three and keeps an unexpected error's text. */
  isPost: boolean;
  /** The caller's signal: a 401 marks it, so its holder keeps the failure through the logout. */
  signal?: AbortSignal;
}

function logErrorFrame(error: unknown, { uri, isPrivate }: FailureContext): void {
  logFrame('ERROR', [
    `URI    : ${uri}`,
    `ERROR  : ${describeError(error, isPrivate)}`,
    `STACK TRACE:\n${stackFrames(error)}`,
  ]);
}

/** Maps what an exchange or its decoding threw; the first matching kind decides. */
export async function toAppException(error: unknown, context: FailureContext): Promise<unknown> {
  const { isPrivate, isPost } = context;
  if (isCancellation(error)) return error;
  if (error instanceof SocketError) {
    if (isPost) {
      devLog(`SocketException ${isPrivate ? errorKind(error.cause) : error.message}`, 'SocketException');
    } else devLog('SocketException', SOURCE);
    return new NetworkException();
  }
  if (error instanceof TimeoutElapsed) {
    devLog('TimeoutException', SOURCE);
    return new RequestTimeoutException();
  }
  if (error instanceof SyntaxError || error instanceof FormatException) {
    devLog('FormatException - invalid JSON', SOURCE);
    return new ServerException(READ_ERROR_TEXT);
  }
  if (error instanceof ClientError) {
    devLog('ClientException', SOURCE);
    return new ServerException(CONNECTION_ERROR_TEXT);
  }
  if (error instanceof UnauthorizedException) {
    devLog('UnauthorizedException', SOURCE);
    markSessionExpired(context.signal);
    await sessionExpired(SOURCE);
    return new UnauthorizedException();
  }
  if (error instanceof RequestValidationException) {
    if (isPost)
      devLog(isPrivate ? 'RequestValidationException' : `RequestValidationException ${error}`, SOURCE);
    return error;
  }
  if (error instanceof AppException) {
    if (isPost) logErrorFrame(error, context);
    return error;
  }
  if (isPost) {
    logErrorFrame(error, context);
    return new UnexpectedException(describeError(error, isPrivate));
  }
  const frames = stackFrames(error);
  const text = describeError(error, isPrivate);
  devLog(frames ? `${text}\n${frames}` : text, SOURCE);
  return new UnexpectedException();
}

export interface ApiRequestOptions<T> {
  uri: RequestUri;
  fromJson: (text: string) => T;
  /** Aborts the request when its state holder cancels the handler. */
  signal?: AbortSignal;
}

/** The base of the four request classes: what they hold, and how an exchange ends. */
export abstract class ApiRequest<T> extends HandlingExceptionRequest {
  readonly uri: RequestUri;
  readonly fromJson: (text: string) => T;
  readonly signal?: AbortSignal;

  constructor({ uri, fromJson, signal }: ApiRequestOptions<T>) {
    super();
    this.uri = uri;
    this.fromJson = fromJson;
    this.signal = signal;
  }

  abstract callRequest(): Promise<T>;

  /** Runs one exchange; whatever it throws leaves as the exception `toAppException` makes of it. */
  protected async mapFailures(
    { isPost }: Pick<FailureContext, 'isPost'>,
    run: (isPrivate: boolean) => Promise<T>,
  ): Promise<T> {
    const isPrivate = isPrivateExchange(this.uri);
    try {
      // Given up before it started: nothing is sent or logged.
      if (this.signal?.aborted) throw cancelled();
      return await run(isPrivate);
    } catch (error) {
      throw await toAppException(error, { uri: this.uri, isPrivate, isPost, signal: this.signal });
    }
  }

  /**
   * The decoded reply of an accepted status, else the exception the status and message call for.
   * An accepted reply that says `success: false` is refused here, for every request and before
   * its decoder (whose model may need keys a refusal lacks): the one place it becomes a failure.
   */
  protected settle(reply: Reply, accepted: readonly number[]): T {
    if (!accepted.includes(reply.status)) throw this.getException(serverMessage(reply.text), reply.status);
    const text = reply.text ?? '';
    const refusal = refusalOf(text);
    if (refusal !== null) throw new RefusedException(refusal);
    return this.fromJson(text);
  }
}
