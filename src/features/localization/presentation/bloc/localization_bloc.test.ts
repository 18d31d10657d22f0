// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '../../../../core/config/api_config';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { NETWORK_ERROR_TEXT } from '../../../../core/error/failures';
import { boxes } from '../../../../core/session/stores';
import { collectStates, flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer, unusedPort } from '../../../../testing/test_support';
import {
  ChangeLanguageEvent,
  InitializeLanguageEvent,
  LocalizationBloc,
  type LocalizationState,
  LocalizationStatus,
} from './localization_bloc';

/**
 * Puts a state's fields in a fixed order, so a whole run of states can be compared with one nested
 * array.
 */
const summary = (s: LocalizationState) => [s.status, s.languageCode, s.isEnglish, s.messageError];

// The request ends on its own time; the state follows right after the language is saved.
async function settled(): Promise<void> {
  // This works as a signal only because the tests using it start from a saved "ar". The final
  // state is emitted after the save, so the flush that follows gives it time to arrive.
  await vi.waitFor(() => expect(GlobalFunctions.getLangCode()).toBe('en'));
  await flush();
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The holder loads its request's code with the first change; loaded here, a busy machine's
  // first module load does not count against the waits below.
  await import('../../domain/usecases/change_user_lang_usecase');
});
afterAll(async () => {
  // The origin is shared by the module's requests, so it is put back before the server it points
  // to closes.
  setApiOrigin(undefined);
  await server.close();
});
// One server serves all the tests. Its record is emptied so that request counts start at zero, and
// the origin is set again because the offline test points it elsewhere.
beforeEach(() => {
  server.requests.length = 0;
  setApiOrigin(server.origin);
});

describe('settling the language at start', () => {
  // The `writes` column separates a code that was kept from one that was replaced: "fr", an empty
  // text and nothing saved all end as "ar" and cost one write, while "ar" and "en" cost none.
  it.each([
    { saved: undefined, code: 'ar', writes: true },
    { saved: 'fr', code: 'ar', writes: true },
    { saved: '', code: 'ar', writes: true },
    { saved: 'ar', code: 'ar', writes: false },
    { saved: 'en', code: 'en', writes: false },
  ])('saved $saved gives $code', async ({ saved, code, writes }) => {
    await seedSession({ lang: saved });
    // Spied on after the session is seeded, so writes made by the seeding are not counted.
    const put = vi.spyOn(boxes().box('languageBox'), 'put');

    const states = await collectStates({
      build: () => new LocalizationBloc(),
      act: (bloc) => bloc.add(new InitializeLanguageEvent()),
    });

    expect(states.map(summary)).toEqual([[LocalizationStatus.init, code, code === 'en', '']]);
    expect(GlobalFunctions.getLangCode()).toBe(code);
    expect(put).toHaveBeenCalledTimes(writes ? 1 : 0);
  });
});

describe('changing the language', () => {
  it.each([
    { who: 'a guest', accountType: undefined },
    { who: 'a merchant', accountType: 'Merchant' },
    { who: 'a delivery person', accountType: 'Deliveryman' },
  ])('for $who it is saved and applied at once, without a request', async ({ accountType }) => {
    // For the guest the account type is undefined, so the && leaves the token undefined too; the
    // other two get a token. This shows that the account type, not being signed in, decides
    // whether a request is sent.
    await seedSession({ lang: 'ar', accountType, token: accountType && 'test-token-1' });

    const states = await collectStates({
      build: () => new LocalizationBloc(),
      act: (bloc) => bloc.add(new ChangeLanguageEvent('en')),
    });

    // There is no load state here: it is emitted only on the branch that sends a request.
    expect(states.map(summary)).toEqual([[LocalizationStatus.succ, 'en', true, '']]);
    expect(GlobalFunctions.getLangCode()).toBe('en');
    expect(server.requests).toEqual([]);
  });

  it('for a customer, tells the server in the previous language, then saves the new one', async () => {
    await seedSession({ lang: 'ar', accountType: 'User', token: 'test-token-1' });
    server.reply(200, JSON.stringify({ success: true, message: 'Language updated' }));

    const states = await collectStates({
      build: () => new LocalizationBloc(),
      act: (bloc) => bloc.add(new ChangeLanguageEvent('en')),
      wait: settled,
    });

    // The load state has an empty code because this holder never handled the initialize event:
    // copyWith changes the status alone and keeps the initial fields. The reply's message arrives
    // with the final state.
    expect(states.map(summary)).toEqual([
      [LocalizationStatus.load, '', false, ''],
      [LocalizationStatus.succ, 'en', true, 'Language updated'],
    ]);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/user/update_user_lang');
    expect(JSON.parse(request.body.toString())).toEqual({ lang: 'en' });
    // Header names are lower-cased before the lookup, so their spelling on the wire does not
    // matter. The body already says "en" while this header still says "ar", which holds only if
    // the request is built before the new code is saved.
    expect(Object.fromEntries(request.headers.map(([k, v]) => [k.toLowerCase(), v]))['accept-language']).toBe(
      'ar',
    );
  });

  it('for a customer, a holder closed mid-request drops the request and saves nothing', async () => {
    await seedSession({ lang: 'ar', accountType: 'User', token: 'test-token-1' });
    let dropped = false;
    // The route never ends the response itself, so `dropped` turns true only when the response
    // closes unfinished.
    server.route((_req, res) => res.on('close', () => (dropped = !res.writableFinished)));
    const bloc = new LocalizationBloc();
    const states: LocalizationState[] = [];
    bloc.subscribe((state) => states.push(state));

    bloc.add(new ChangeLanguageEvent('en'));
    // Waiting until the server has the request makes the close below fall in the middle of it, not
    // before it was sent.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await bloc.close();

    await vi.waitFor(() => expect(dropped).toBe(true));
    await flush();
    expect(states.map(summary)).toEqual([[LocalizationStatus.load, '', false, '']]);
    expect(GlobalFunctions.getLangCode()).toBe('ar');
  });

  it('for a customer offline, still changes the language and keeps the failure message', async () => {
    await seedSession({ lang: 'ar', accountType: 'User', token: 'test-token-1' });
    // Nothing is expected to listen on this port, so the request fails to connect and takes the
    // failure side of the fold.
    setApiOrigin(`http://127.0.0.1:${await unusedPort()}`);

    const states = await collectStates({
      build: () => new LocalizationBloc(),
      act: (bloc) => bloc.add(new ChangeLanguageEvent('en')),
      wait: settled,
    });

    // The status is succ even though the request failed: the code is saved after either outcome,
    // and the failure shows only in the message.
    expect(states.map(summary)).toEqual([
      [LocalizationStatus.load, '', false, ''],
      [LocalizationStatus.succ, 'en', true, NETWORK_ERROR_TEXT],
    ]);
  });
});
