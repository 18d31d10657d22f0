import type { Db } from '../db';
import { runDueSteps, setBackOfficeDelay } from './life';

// The back office's clock: the steps no app takes wait in back_office_steps for their time;
// this takes those that are due, the overdue ones at once when the backend starts.

const TICK_MS = 1000;

/** Starts taking due back-office steps every second; returns the stop. */
export function startBackOffice(db: Db, delaySeconds: number, now: () => number = Date.now): () => void {
  setBackOfficeDelay(delaySeconds);
  const take = () => {
    try {
      runDueSteps(db, now());
    } catch (err) {
      // one bad step must not stop the others; it is tried again on the next tick
      console.error(err);
    }
  };
  take();
  const timer = setInterval(take, TICK_MS);
  timer.unref();
  return () => clearInterval(timer);
}
