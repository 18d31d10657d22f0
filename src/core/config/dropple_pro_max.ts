import { dropOrRestart, type EventTransformer } from '../../platform/bloc/bloc';
import type { EventWithReload } from './event_with_reload';

/**
 * The transformer of fetch events: while a fetch runs, another is dropped unless
 * it asks to reload, which cancels the running one (its later emits are ignored
 * and its request aborted) and starts anew. One instance per registration, so a
 * holder's different fetches never wait for each other.
 */
export function droppableProMax<E extends EventWithReload>(): EventTransformer<E> {
  return dropOrRestart<E>((event) => event.reload);
}
