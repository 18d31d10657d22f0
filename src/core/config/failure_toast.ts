import { useEffect } from 'react';
import type { Bloc } from '../../platform/bloc';
import { SESSION_EXPIRED_TEXT } from '../error/failures';
import { Toast } from './toast';

// A failure of a list or a load is told once, as a toast: when it happens while its screen is
// shown, or when the screen opens on it (a load its opener sent, or one begun during the
// splash, failed before the screen was there). Later changes of the state do not tell it again.

// biome-ignore lint/suspicious/noExplicitAny: a holder of any event type
type AnyBloc<S> = Bloc<any, S>;

/** The failure's message while the part is failed, else null. */
export type FailureOf<S> = (state: S) => string | null | undefined;

interface Tracker {
  /** The failure now in the state, or null. */
  failure: string | null;
  told: boolean;
  /** Screens showing the part. */
  watchers: number;
}

const trackers = new WeakMap<object, Map<string, Tracker>>();

function tell(tracker: Tracker): void {
  tracker.told = true;
  // An expired session is told once by the main screen that comes back, not by every list.
  if (tracker.failure && tracker.failure !== SESSION_EXPIRED_TEXT) Toast.showText(tracker.failure);
}

/** The holder's tracker of one part; it follows the holder from its first use on. */
function trackerOf<S>(bloc: AnyBloc<S>, key: string, failureOf: FailureOf<S>): Tracker {
  let byKey = trackers.get(bloc);
  if (!byKey) {
    byKey = new Map();
    trackers.set(bloc, byKey);
  }
  const known = byKey.get(key);
  if (known) return known;
  const tracker: Tracker = { failure: failureOf(bloc.state) || null, told: false, watchers: 0 };
  byKey.set(key, tracker);
  bloc.subscribe((state) => {
    const failure = failureOf(state) || null;
    if (failure === null) {
      tracker.failure = null;
      tracker.told = false;
      return;
    }
    if (tracker.failure !== null) return;
    tracker.failure = failure;
    tracker.told = false;
    if (tracker.watchers > 0) tell(tracker);
  });
  return tracker;
}

/**
 * Tells the part's failure once (see above). `key` names the part within its holder, so one
 * holder's lists are told apart; the first `failureOf` given for a key is the one used.
 */
export function useFailureToast<S>(bloc: AnyBloc<S>, key: string, failureOf: FailureOf<S>): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the part; its reader stays the first one
  useEffect(() => {
    const tracker = trackerOf(bloc, key, failureOf);
    tracker.watchers += 1;
    if (tracker.failure !== null && !tracker.told) tell(tracker);
    return () => {
      tracker.watchers -= 1;
    };
  }, [bloc, key]);
}
