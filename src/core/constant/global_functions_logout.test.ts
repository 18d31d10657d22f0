/*
 * Checks what a logout clears, keeps and shows, and that overlapping calls do the work once.
 * Before each test the stores are filled as for a signed-in user, the log and service locator
 * start fresh, and a mock navigator is installed. Time is faked because logout ends with a
 * one-second pause, so tests run it through settle, which moves the clock. The secure store, log
 * and push mock are shared variables replaced before each test, so assertions see one test's
 * effects.
 */
import { Bloc } from '../../platform/bloc';
import { MemoryBoxStore } from '../../platform/boxes/memory';
import { serviceLocator } from '../../platform/locator';
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { navigatorKey } from '../../platform/navigator/key';
import type { NavigatorState } from '../../platform/navigator/types';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { Session } from '../session/session';
import { BOX_NAMES, boxes, setStores } from '../session/stores';
import { GlobalFunctions } from './global_functions';

class Bump {}

class CounterBloc extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_, emit) => emit(this.state + 1));
  }
}

/**
 * Same behaviour as CounterBloc; the separate classes give each holder its own key in the service
 * locator.
 */
class HeldBloc extends CounterBloc {}
class PreferenceBloc extends CounterBloc {}

const accountData = { resetOnLogout: true };

/** An account-data singleton, an account-data factory instance held app-wide, and a preference. */
function registerHolders() {
  serviceLocator.registerLazySingleton(CounterBloc, () => new CounterBloc(), accountData);
  serviceLocator.registerFactory(HeldBloc, () => new HeldBloc(), accountData);
  serviceLocator.registerLazySingleton(PreferenceBloc, () => new PreferenceBloc(), { resetOnLogout: false });
  // Getting the instances here builds them before logout runs, so the returned references are the
  // very objects whose state is checked afterwards.
  return {
    counter: serviceLocator.get(CounterBloc),
    held: serviceLocator.hold(serviceLocator.get(HeldBloc)),
    preference: serviceLocator.get(PreferenceBloc),
  };
}

let secure: MemorySecureStore;
let log: MemoryDevLog;
let pushNamedAndRemoveUntil: ReturnType<typeof vi.fn>;

/**
 * Order matters: the boxes are opened and the stores set before anything writes through them, and
 * the secure values are written before Session.load reads them.
 */
async function signedIn(): Promise<void> {
  const boxStore = new MemoryBoxStore();
  secure = new MemorySecureStore();
  for (const name of BOX_NAMES) await boxStore.openBox(name);
  setStores({ boxes: boxStore, secure });
  for (const [key, value] of Object.entries({
    token: 'test-token-1',
    accountType: 'User',
    information: '{"id":1}',
    codeVerify: '0000',
    guest_cart: '[]',
    pending_checkout: '{}',
  })) {
    await secure.write(key, value);
  }
  await Session.load();
  await GlobalFunctions.setLanguageCode('en');
  await GlobalFunctions.setCurrencyCode();
  await GlobalFunctions.setUserLocations([{ title: 'Home' }]);
  await boxes().box('permissionsBox').put('locationPermission', 'granted');
  await GlobalFunctions.setPendingRateOrder(12);
  await GlobalFunctions.markItemRated(5);
  await GlobalFunctions.setUnreadNotificationsCount(3);
}

/** Runs logout calls to the end of the closing pause. */
async function settle(...runs: Promise<void>[]): Promise<void> {
  // The clock moves before the runs are awaited. With fake timers the closing pause can't end by
  // itself, so awaiting first would hang.
  await vi.advanceTimersByTimeAsync(1000);
  await Promise.all(runs);
}

beforeEach(async () => {
  // Faked before anything else, so that each timer a logout starts belongs to the clock that
  // settle advances.
  vi.useFakeTimers();
  await signedIn();
  log = new MemoryDevLog();
  setDevLog(log);
  serviceLocator.reset();
  // Like the real navigator: the push settles only when the page leaves the stack.
  pushNamedAndRemoveUntil = vi.fn(() => new Promise(() => {}));
  navigatorKey.currentState = { pushNamedAndRemoveUntil } as unknown as NavigatorState;
});

afterEach(() => {
  navigatorKey.currentState = undefined;
  serviceLocator.reset();
  vi.useRealTimers();
});

describe('logout after a 401', () => {
  it('forgets the session, keeps the language and the guest cart, resets account data and shows the splash alone', async () => {
    const { counter, held, preference } = registerHolders();
    // Each counter goes from 0 to 1, so a reset shows as 0 and an untouched holder as 1. After
    // logout the expected states are 0, 0 and 1, as the preference was registered with
    // resetOnLogout false.
    for (const bloc of [counter, held, preference]) bloc.add(new Bump());
    expect([counter.state, held.state, preference.state]).toEqual([1, 1, 1]);
    expect(GlobalFunctions.isAuth()).toBe(true);

    await settle(GlobalFunctions.logout());

    expect([...secure.values.keys()].sort()).toEqual(['guest_cart', 'pending_checkout']);
    expect(GlobalFunctions.isAuth()).toBe(false);
    expect(GlobalFunctions.getLangCode()).toBe('en');
    expect(GlobalFunctions.getCurrencyCode()).toBeUndefined();
    expect(GlobalFunctions.getUserLocations()).toEqual([]);
    expect(GlobalFunctions.getLocationPermissionStatus()).toBe('unknown');
    expect(GlobalFunctions.getPendingRateOrder()).toBeUndefined();
    expect(GlobalFunctions.isItemRated(5)).toBe(false);
    expect(GlobalFunctions.getUnreadNotificationsCount()).toBeUndefined();
    expect([counter.state, held.state, preference.state]).toEqual([0, 0, 1]);
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('/splashScreen');
    expect(log.lines).toEqual([]);
  });

  it('runs once for a burst of calls and during its pause, then again in full', async () => {
    const clear = vi.spyOn(GlobalFunctions, 'clear');
    const first = GlobalFunctions.logout();
    const burst = [GlobalFunctions.logout(), GlobalFunctions.logout()];
    // These resolve with no clock movement, so a repeated call returns at once instead of waiting
    // out the first call's pause.
    await Promise.all(burst);
    // At 999 ms the pause has one millisecond left, so the next call must still be ignored.
    await vi.advanceTimersByTimeAsync(999);
    await GlobalFunctions.logout();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);

    await settle(first);
    // Signs in again, so that the last isAuth check proves the second logout cleared something.
    await GlobalFunctions.setToken('test-token-2');
    await settle(GlobalFunctions.logout());
    expect(clear).toHaveBeenCalledTimes(2);
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(2);
    expect(GlobalFunctions.isAuth()).toBe(false);
  });

  it('logs a failure, still clears, and releases the guard a second later', async () => {
    pushNamedAndRemoveUntil.mockImplementation(() => {
      throw new Error('no route');
    });
    const { counter } = registerHolders();
    vi.spyOn(counter, 'reset').mockImplementation(() => {
      throw new Error('reset failed');
    });

    await settle(GlobalFunctions.logout());

    // Both messages in this order show that a failed reset doesn't stop the navigation step, and
    // that each error is logged separately.
    expect(log.lines.map((l) => l.message)).toEqual([
      'Logout error: Error: reset failed',
      'Logout error: Error: no route',
    ]);
    expect(GlobalFunctions.isAuth()).toBe(false);
    const clear = vi.spyOn(GlobalFunctions, 'clear');
    // Both failures are still in place here. The one clear call expected shows that the guard was
    // released although the previous logout met errors.
    await settle(GlobalFunctions.logout());
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('resets the other holders when one of them fails to', async () => {
    // The failing holder is registered before the held one, so stopping at the first error would
    // leave held at 1.
    const { counter: failing, held } = registerHolders();
    held.add(new Bump());
    vi.spyOn(failing, 'reset').mockImplementation(() => {
      throw new Error('reset failed');
    });

    await settle(GlobalFunctions.logout());

    expect(held.state).toBe(0);
    expect(log.lines.map((l) => l.message)).toEqual(['Logout error: Error: reset failed']);
  });

  it('without a navigator it only clears', async () => {
    navigatorKey.currentState = undefined;
    await settle(GlobalFunctions.logout());
    expect(GlobalFunctions.isAuth()).toBe(false);
    expect(log.lines).toEqual([]);
  });
});
