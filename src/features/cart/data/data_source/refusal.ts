import type { AppException } from '../../../../core/error/exceptions';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';

/** The status and message of a reply the backend refused. */
export interface Refusal {
  status: number;
  message: string;
}

/** A refusal the backend will repeat: a 4xx other than a lapsed login or a time-out. */
export function isDefinitive(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408;
}

/** A POST that remembers the status and message of a refusal. */
export class RefusalPostApi<T> extends PostApi<T> {
  refusal?: Refusal;

  override getException(message: string, status: number): AppException {
    this.refusal = { status, message };
    return super.getException(message, status);
  }
}

/** A GET that remembers the status and message of a refusal. */
export class RefusalGetApi<T> extends GetApi<T> {
  refusal?: Refusal;

  override getException(message: string, status: number): AppException {
    this.refusal = { status, message };
    return super.getException(message, status);
  }
}
