/*
 * Runs WebPermissions against stubbed browser globals and checks which PermissionAnswer each
 * browser state ends in. Both tables also pin how often the browser is asked, because a state that
 * is already settled must be answered without a prompt. The stubs have to stand before the request
 * is made, since WebPermissions looks the globals up at call time, and they are removed after each
 * test.
 */
import type { PermissionAnswer } from './types';
import { WebPermissions } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('WebPermissions.requestNotification', () => {
  it.each<[NotificationPermission, NotificationPermission | undefined, PermissionAnswer]>([
    ['granted', undefined, 'granted'],
    ['denied', undefined, 'permanentlyDenied'],
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'permanentlyDenied'],
    ['default', 'default', 'denied'],
  ])('permission %s, prompt answered %s: %s', async (before, prompt, expected) => {
    const requestPermission = vi.fn(async () => prompt);
    vi.stubGlobal('Notification', { permission: before, requestPermission });
    expect(await new WebPermissions().requestNotification()).toBe(expected);
    // A row whose prompt column is undefined also claims that no prompt happens: "granted" and
    // "denied" return before requestPermission is reached.
    expect(requestPermission).toHaveBeenCalledTimes(prompt ? 1 : 0);
  });

  it('is restricted where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await new WebPermissions().requestNotification()).toBe('restricted');
  });
});

describe('WebPermissions.requestLocation', () => {
  const PERMISSION_DENIED = 1;
  const POSITION_UNAVAILABLE = 2;

  function browser(states: (PermissionState | undefined)[], errorCode?: number) {
    const getCurrentPosition = vi.fn((ok: () => void, fail: (e: unknown) => void) => {
      // The constant travels on the error object because requestLocation compares error.code with
      // error.PERMISSION_DENIED.
      if (errorCode === undefined) ok();
      else fail({ code: errorCode, PERMISSION_DENIED });
    });
    let asked = 0;
    // The last state repeats. With ['prompt', 'denied'] the look before the prompt gets index 0
    // and the look after it index 1; an empty list removes the Permissions API altogether, so the
    // state is undefined both times.
    const query = vi.fn(async () => ({ state: states[Math.min(asked++, states.length - 1)] }));
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      permissions: states.length ? { query } : undefined,
    });
    return getCurrentPosition;
  }

  it.each<[string, (PermissionState | undefined)[], number | undefined, PermissionAnswer, number]>([
    ['already granted', ['granted'], undefined, 'granted', 0],
    ['blocked earlier', ['denied'], undefined, 'permanentlyDenied', 0],
    ['prompt allowed', ['prompt'], undefined, 'granted', 1],
    ['prompt blocked', ['prompt', 'denied'], PERMISSION_DENIED, 'permanentlyDenied', 1],
    ['prompt dismissed', ['prompt', 'prompt'], PERMISSION_DENIED, 'denied', 1],
    ['no Permissions API, refused', [], PERMISSION_DENIED, 'denied', 1],
    ['granted but no position', ['prompt', 'granted'], POSITION_UNAVAILABLE, 'granted', 1],
    ['no Permissions API, no position', [], POSITION_UNAVAILABLE, 'unknown', 1],
  ])('%s', async (_, states, errorCode, expected, prompts) => {
    const getCurrentPosition = browser(states, errorCode);
    expect(await new WebPermissions().requestLocation()).toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });

  it('is restricted without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new WebPermissions().requestLocation()).toBe('restricted');
  });
});
