// @vitest-environment node
import { Bloc, type Emitter } from '../../platform/bloc';
import { serviceLocator } from '../../platform/locator';
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { seedSession, startTestServer, type TestServer } from '../../testing/test_support';
import { setApiOrigin } from '../config/api_config';
import { GlobalFunctions } from '../constant/global_functions';
import { SESSION_EXPIRED_TEXT } from '../error/failures';
import { HandlingExceptionManager } from '../error/handling_exception_manager';
import { setUnauthorizedHandler } from '../error/unauthorized';
import { generalModelFromJson } from '../general_model/general_model';
import { GetApi } from '../unified_api/get_api';

// Logout against a real loopback server: the holder whose own request met the 401
// keeps its failure; every other holder of account data is back at its start.

class Load {
  /**
   * The path picks the server's answer: "/expired" gets a 401, any other path a late success.
   */
  constructor(readonly path: string) {}
}

interface LoadState {
  status: 'init' | 'load' | 'succ' | 'fail';
  message: string;
}

/**
 * Read when an event is handled, not when a holder is built, so it must be assigned before the
 * first `add`.
 */
let server: TestServer;

/**
 * Goes from "init" to "load", then to "succ" or "fail" with the message of the outcome. The
 * request carries the handler's own signal: that is what a 401 marks as expired and what the reset
 * later looks up to spare this handler.
 */
class LoadBloc extends Bloc<Load, LoadState> {
  constructor() {
    super({ status: 'init', message: '' });
    this.on(Load, async (event, emit: Emitter<LoadState>) => {
      emit({ status: 'load', message: '' });
      const result = await new HandlingExceptionManager().wrapHandling(() =>
        new GetApi({
          uri: `${server.origin}${event.path}`,
          fromJson: generalModelFromJson,
          signal: emit.signal,
        }).callRequest(),
      );
      emit(
        result.isLeft()
          ? { status: 'fail', message: result.value.message }
          : { status: 'succ', message: result.value.message ?? '' },
      );
    });
  }
}
/**
 * The locator finds holders by class, so each subclass gives the same behaviour a registration of
 * its own.
 */
class OtherLoadBloc extends LoadBloc {}
class PreferenceLoadBloc extends LoadBloc {}

beforeAll(async () => {
  server = await startTestServer();
  server.route((req, res) => {
    if (req.url === '/expired') {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{"message":"Unauthenticated."}');
      return;
    }
    // Answered once the logout has run: the previous account's data, too late.
    setTimeout(() => res.end('{"success":true,"message":"previous account"}'), 50);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // As start-up sets it.
  setUnauthorizedHandler(() => GlobalFunctions.logout());
  setApiOrigin(server.origin);
  setDevLog(new MemoryDevLog());
  await seedSession({ token: 'test-token-1', accountType: 'User' });
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(LoadBloc, () => new LoadBloc(), { resetOnLogout: true });
  serviceLocator.registerLazySingleton(OtherLoadBloc, () => new OtherLoadBloc(), { resetOnLogout: true });
  // The control case: an app-wide holder that a logout must leave as it is.
  serviceLocator.registerLazySingleton(PreferenceLoadBloc, () => new PreferenceLoadBloc(), {
    resetOnLogout: false,
  });
});
afterEach(() => serviceLocator.reset());

/**
 * Polls every 20 ms, at most 200 times, so about four seconds. It gives up without throwing; the
 * expectation after it then reports the state that was never reached.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('logout on a 401', () => {
  it('leaves the session-expired failure in the holder that met it and resets the other account data', async () => {
    const expired = serviceLocator.get(LoadBloc);
    const other = serviceLocator.get(OtherLoadBloc);
    const preference = serviceLocator.get(PreferenceLoadBloc);
    preference.add(new Load('/slow'));
    // Must finish before the logout, so that this holder has a loaded value to keep.
    await until(() => preference.state.status === 'succ');
    // Started before the expired request and answered only after 50 ms, so it is meant to be still
    // under way when the 401 triggers the logout.
    other.add(new Load('/slow'));
    expired.add(new Load('/expired'));

    await until(() => expired.state.status === 'fail');
    // Longer than the 50 ms delay of the slow answer. Checking sooner would pass even if the late
    // data were still to overwrite the reset state.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(await GlobalFunctions.isAuth()).toBe(false);
    // Its signal was marked expired, so the reset let its handler run on to the failure state.
    expect(expired.state).toEqual({ status: 'fail', message: SESSION_EXPIRED_TEXT });
    // Neither "load" nor "previous account" remains: the reset also keeps out the answer of the
    // request it interrupted.
    expect(other.state).toEqual({ status: 'init', message: '' });
    expect(preference.state).toEqual({ status: 'succ', message: 'previous account' });

    // The holders take new events as before.
    await seedSession({ token: 'test-token-2', accountType: 'User' });
    // A reset must not close the holder: the same instance, not a new one from the locator, loads
    // again for the next session.
    other.add(new Load('/slow'));
    await until(() => other.state.status === 'succ');
    expect(other.state.status).toBe('succ');
  }, 10_000);
});
