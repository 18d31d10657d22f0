import { type JsonMap, readOptBool, readOptInt, readOptObjectList, readOptString } from './json_reader';

/** The fields of a paged reply frame; each may be absent. */
export interface PageFrameFields {
  success?: boolean;
  message?: string;
  perPage?: number;
  total?: number;
  currentPage?: number;
  lastPage?: number;
}

export function readPageFrame(json: JsonMap): PageFrameFields {
  return {
    success: readOptBool(json, 'success'),
    message: readOptString(json, 'message'),
    perPage: readOptInt(json, 'per_page'),
    total: readOptInt(json, 'total'),
    currentPage: readOptInt(json, 'current_page'),
    lastPage: readOptInt(json, 'last_page'),
  };
}

export function pageFrameToJson(frame: PageFrameFields): JsonMap {
  return {
    success: frame.success ?? null,
    message: frame.message ?? null,
    per_page: frame.perPage ?? null,
    total: frame.total ?? null,
    current_page: frame.currentPage ?? null,
    last_page: frame.lastPage ?? null,
  };
}

/** A paged reply: its frame and its rows, written back with the frame's keys and then `data`. */
export abstract class PagedReply<T extends { toJson(): JsonMap }> {
  constructor(
    readonly frame: PageFrameFields,
    readonly data: readonly T[],
  ) {}

  get total(): number | undefined {
    return this.frame.total;
  }

  get lastPage(): number | undefined {
    return this.frame.lastPage;
  }

  toJson(): JsonMap {
    return { ...pageFrameToJson(this.frame), data: this.data.map((row) => row.toJson()) };
  }
}

/** The frame and the rows of a paged reply; an absent or null `data` is no rows. */
export function readPaged<T>(json: JsonMap, row: (json: JsonMap) => T): [PageFrameFields, T[]] {
  return [readPageFrame(json), readOptObjectList(json, 'data', row) ?? []];
}
