import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '../../platform/log';
import { useMaybeNavigator, useMaybeRoute } from '../../platform/navigator';
import { errorText } from '../error/error_text';

/**
 * What a command button runs: it starts the request and returns a promise that settles
 * when the request is over (a holder's `send`, or the request itself). Returning
 * anything else means nothing is awaited (a form that failed its checks).
 */
export type CommandRun<A extends unknown[] = []> = (...args: A) => unknown;

export interface CommandGuard<A extends unknown[] = []> {
  /** Runs the command unless it is already running; otherwise does nothing. */
  press: (...args: A) => void;
  /** True from the press until the command's promise settled. */
  running: boolean;
}

/**
 * The one guard of every command button: a press while the command runs does nothing.
 * The lock is taken synchronously at the press, so two presses in the same frame (before
 * React or the holder has drawn anything) still send one request. One guard may serve a
 * screen's list of like buttons (its arguments say which): one of them runs at a time.
 */
export function useCommand<A extends unknown[] = []>(run: CommandRun<A>): CommandGuard<A> {
  const latest = useRef(run);
  latest.current = run;
  const locked = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback((...args: A) => {
    if (locked.current) return;
    locked.current = true;
    const release = () => {
      locked.current = false;
      if (mounted.current) setRunning(false);
    };
    let outcome: unknown;
    try {
      outcome = latest.current(...args);
    } catch (error) {
      release();
      devLog(`A command failed before it was sent: ${errorText(error)}`, 'useCommand');
      return;
    }
    if (!isPromise(outcome)) {
      release();
      return;
    }
    setRunning(true);
    outcome.then(release, (error: unknown) => {
      release();
      devLog(`A command failed: ${errorText(error)}`, 'useCommand');
    });
  }, []);

  return { press, running };
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | null)?.then === 'function';
}

/**
 * For a dialog's buttons: a press is ignored once the dialog is no longer on top (a first
 * answer closed it: a double tap never pops the page under it or sends twice), and while an
 * answer's request runs (an answer returning a promise, as `useCommand`), so a refused one
 * (a failed logout) can be tried again.
 */
export function useDialogAnswers(): (answer?: () => unknown) => (() => void) | undefined {
  const navigator = useMaybeNavigator();
  const route = useMaybeRoute();
  const busy = useRef(false);
  return useCallback(
    (answer?: () => unknown) =>
      answer &&
      (() => {
        if (busy.current) return;
        if (route && navigator && !navigator.isCurrent(route)) return;
        busy.current = true;
        const release = () => {
          busy.current = false;
        };
        let outcome: unknown;
        try {
          outcome = answer();
        } catch (error) {
          release();
          throw error;
        }
        if (isPromise(outcome)) outcome.then(release, release);
        else release();
      }),
    [navigator, route],
  );
}
