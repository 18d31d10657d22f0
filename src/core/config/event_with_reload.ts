/**
 * The mark of a fetch event: `reload` true asks to start over (a first page, a
 * refresh, a new query), false to continue (the next page) or a plain fetch.
 */
export interface EventWithReload {
  readonly reload: boolean;
}
