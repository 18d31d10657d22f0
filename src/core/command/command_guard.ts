import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '../../platform/log';
import { errorText } from '../error/error_text';

/**
 * What a command button runs: it starts the request and returns a promise that settles
 * when the request is over (a holder's `send`, or the request itself). Returning
 * anything else means nothing is awaited (a form that failed its checks).
 */
export type CommandRun = () => unknown;

export interface CommandGuard {
  /** Runs the command unless it is already running; otherwise does nothing. */
  press: () => void;
  /** True from the press until the command's promise settled. */
  running: boolean;
}

/**
 * The one guard of every command button: a press while the command runs does nothing.
 * The lock is taken synchronously at the press, so two presses in the same frame (before
 * React or the holder has drawn anything) still send one request.
 */
export function useCommand(run: CommandRun): CommandGuard {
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

  const press = useCallback(() => {
    if (locked.current) return;
    locked.current = true;
    const release = () => {
      locked.current = false;
      if (mounted.current) setRunning(false);
    };
    let outcome: unknown;
    try {
      outcome = latest.current();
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
 * For a dialog's answers: the first press of any button wrapped by the returned function runs,
 * every later one (a double tap on "Yes", a tap on "No" after it) does nothing, so a closing
 * dialog never pops the page under it or sends twice.
 */
export function useAnswerOnce(): <A extends unknown[]>(
  answer?: (...args: A) => unknown,
) => (...args: A) => void {
  const answered = useRef(false);
  return useCallback(
    <A extends unknown[]>(answer?: (...args: A) => unknown) =>
      (...args: A) => {
        if (answered.current || !answer) return;
        answered.current = true;
        answer(...args);
      },
    [],
  );
}
