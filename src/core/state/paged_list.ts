import type { Emitter } from '../../platform/bloc';
import type { Either } from '../../platform/result/either';
import type { Failure } from '../error/failures';
import { asFailure } from '../general_model/lazy_requests';
import { PAGE_SIZE } from './page_size';

export { asFailure, loadOnce } from '../general_model/lazy_requests';
export { PAGE_SIZE } from './page_size';

// The rule every list of ten follows: a first page on the first fetch or a reload, else the
// next page (the loaded count divided by ten, plus one) unless the list has ended; a page
// shorter than ten ends it; a failure keeps what is loaded (a failed reload, what was shown).

export enum ListStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

/** The page after `loaded` entries. */
export function nextPage(loaded: number): number {
  return Math.floor(loaded / PAGE_SIZE) + 1;
}

export interface ListPatch<T> {
  list?: readonly T[];
  status?: ListStatus;
  isEnd?: boolean;
  messageError?: string;
}

/** Where a holder's state keeps one paged list. */
export interface PagedList<S, T> {
  list(state: S): readonly T[];
  status(state: S): ListStatus;
  isEnd(state: S): boolean;
  patch(state: S, patch: ListPatch<T>): S;
}

export interface LoadPageOptions<S, T, R extends { data: readonly T[] }> {
  state: () => S;
  where: PagedList<S, T>;
  reload: boolean;
  emit: Emitter<S>;
  fetch: (page: number) => Promise<Either<Failure, R>>;
  /** More to set with the loading state (the filter every page asks with, a command's status put back). */
  onStart?: (state: S, firstPage: boolean) => S;
  /** More of the reply to keep (a total, say), applied with the page. */
  onPage?: (state: S, reply: R, firstPage: boolean) => S;
  /** More to set once the page arrived or failed. */
  onSettled?: (state: S, outcome: { firstPage: boolean; failed: boolean }) => S;
}

/**
 * A list whose status enumeration names the four steps its own way (`success` for `succ`, say):
 * the two directions of that naming, for its `PagedList`.
 */
export function statusNames<E extends string>(names: Record<ListStatus, E>) {
  const back = new Map<string, ListStatus>(
    (Object.entries(names) as [ListStatus, E][]).map(([status, name]) => [name, status]),
  );
  return {
    toList: (name: E): ListStatus => back.get(name) ?? ListStatus.init,
    fromList: <V extends ListStatus | undefined>(status: V): V extends ListStatus ? E : undefined =>
      (status === undefined ? undefined : names[status]) as V extends ListStatus ? E : undefined,
  };
}

export async function loadPage<S, T, R extends { data: readonly T[] }>({
  state,
  where,
  reload,
  emit,
  fetch,
  onStart = (s) => s,
  onPage = (s) => s,
  onSettled = (s) => s,
}: LoadPageOptions<S, T, R>): Promise<void> {
  const first = reload || where.status(state()) === ListStatus.init;
  if (!first && where.isEnd(state())) return;
  // What was shown before a reload comes back should the reload fail.
  const shown = { list: where.list(state()), isEnd: where.isEnd(state()) };
  const loading = first
    ? where.patch(state(), { list: [], status: ListStatus.load, isEnd: false, messageError: '' })
    : where.patch(state(), { status: ListStatus.load });
  emit(onStart(loading, first));
  const page = first ? 1 : nextPage(where.list(state()).length);
  const result = await asFailure(() => fetch(page));
  // A newer reload took over, or the holder closed: nothing of this run is kept.
  if (emit.isDone) return;
  if (result.isLeft()) {
    const kept = first ? shown : {};
    const failed = where.patch(state(), {
      ...kept,
      status: ListStatus.fail,
      messageError: result.value.message,
    });
    emit(onSettled(failed, { firstPage: first, failed: true }));
    return;
  }
  const reply = result.value;
  const loaded = where.patch(state(), {
    list: first ? reply.data : [...where.list(state()), ...reply.data],
    isEnd: reply.data.length < PAGE_SIZE,
    status: ListStatus.succ,
  });
  emit(onSettled(onPage(loaded, reply, first), { firstPage: first, failed: false }));
}

/** An immutable state whose `copyWith` keeps every field it is not given (undefined = not given). */
export type StateRecord<F> = Readonly<F> & { copyWith(fields: Partial<F>): StateRecord<F> };

/** The class of a state holder's state: built from defaults, replaced on every change. */
export function stateRecord<F extends object>(defaults: F): new (fields?: Partial<F>) => StateRecord<F> {
  class Record {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, defaults, fields);
    }

    copyWith(fields: Partial<F>): Record {
      const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
      return new Record({ ...this, ...given } as unknown as Partial<F>);
    }
  }
  return Record as unknown as new (
    fields?: Partial<F>,
  ) => StateRecord<F>;
}
