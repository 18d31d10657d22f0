import { devLog } from '../../platform/log';
import { Session } from '../session/session';
import { errorText } from './error_text';

// How an expired session (a 401) reaches the app: through one handler the app sets at
// start-up (logout and the splash), so the request layer never calls up into navigation.

export type UnauthorizedHandler = () => Promise<void>;

// Until the app sets its own, a 401 at least forgets the session.
let handler: UnauthorizedHandler = () => Session.clear();

export function setUnauthorizedHandler(next: UnauthorizedHandler): void {
  handler = next;
}

// Set when a live session met a 401; the main screen that comes back tells the user once.
let expiredNotice = false;

/** True once after a session ended with a 401: the caller tells the user. */
export function takeSessionExpiredNotice(): boolean {
  const taken = expiredNotice;
  expiredNotice = false;
  return taken;
}

/** Runs the app's handler and waits for it; its failure is logged under `source`, never thrown. */
export async function sessionExpired(source: string): Promise<void> {
  // Several 401s at once, and the repository's second run, find the session already gone.
  if (Session.token !== null) expiredNotice = true;
  try {
    await handler();
  } catch (error) {
    devLog(`Logout error: ${errorText(error)}`, source);
  }
}
