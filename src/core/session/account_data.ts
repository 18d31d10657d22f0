import { Bloc } from '../../platform/bloc';
import { serviceLocator } from '../../platform/locator';
import { devLog } from '../../platform/log';

// At logout every app-wide holder registered with `resetOnLogout: true` goes back to
// its initial state; the others (language, currency, tabs) keep theirs. A handler
// whose own request met the 401 is spared, so it still ends in its failure state
// with the session-expired message.

const expiredRequests = new WeakSet<AbortSignal>();

/** Called by the request layer for a request answered 401, before it logs out. */
export function markSessionExpired(signal: AbortSignal | undefined): void {
  if (signal) expiredRequests.add(signal);
}

let generation = 0;

/**
 * Counts the resets of account data: work begun for one session (the home's loads begun
 * during the splash) is not taken over by the screens of the next.
 */
export function accountGeneration(): number {
  return generation;
}

/** One holder failing to reset must not spare the others: each failure is logged. */
export function resetAccountData(): void {
  generation += 1;
  for (const instance of serviceLocator.instancesToResetOnLogout()) {
    try {
      if (instance instanceof Bloc) instance.reset({ spare: (signal) => expiredRequests.has(signal) });
    } catch (error) {
      devLog(`Logout error: ${error}`);
    }
  }
}
