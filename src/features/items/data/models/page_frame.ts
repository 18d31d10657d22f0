/*
 * Reads the paging frame of a reply from its snake_case keys and writes it back under the same
 * names.
 */
import {
  type JsonMap,
  readOptBool,
  readOptInt,
  readOptString,
} from '../../../../core/general_model/json_reader';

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

/**
 * An absent field becomes an explicit null, so all six keys are present. `??` replaces just null
 * and undefined: a `total` of 0 or a `success` of false is written as it is.
 */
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
