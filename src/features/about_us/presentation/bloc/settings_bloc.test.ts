// @vitest-environment node
import { setApiOrigin } from '../../../../core/config/api_config';
import { NETWORK_ERROR_TEXT } from '../../../../core/error/failures';
import { collectStates, flush } from '../../../../platform/bloc/bloc_test';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { PrivacyPolicyParams } from '../../domain/usecases/privacy_policy_and_term_usecase';
import { GetAboutUsEvent, GetPrivacyPolicyAndTermEvent, SettingsBloc, SettingsStatus } from './settings_bloc';

/**
 * Shared by both tests, which replace its answer as they go.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  setApiOrigin(server.origin);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
// Emptying the log lets a test take the first entry as its own request.
beforeEach(async () => {
  await seedSession();
  server.requests.length = 0;
});

/**
 * A single-setting reply. The second test uses it for the about-us request as well, since both
 * requests decode with the same model.
 */
const policy = JSON.stringify({
  success: true,
  message: 'ok',
  code: 200,
  data: { id: 1, parent: 'terms_of_use', value: 'Terms' },
});

describe('SettingsBloc', () => {
  it('asks for the text of its type with a page size of ten', async () => {
    server.reply(200, policy);
    const states = await collectStates({
      build: () => new SettingsBloc(),
      act: (bloc) => bloc.add(new GetPrivacyPolicyAndTermEvent(new PrivacyPolicyParams('terms_of_use'))),
      wait: () => flush(20),
    });
    expect(states.map((s) => s.status)).toEqual([SettingsStatus.loading, SettingsStatus.success]);
    expect(states[1].data?.singleData?.value).toBe('Terms');
    // The first logged request is the one this event caused, so its address shows how the type was
    // encoded.
    const [request] = server.requests;
    expect(request.url).toBe('/api/user/get_text_settings?type=terms_of_use');
    // Headers are logged as name and value pairs; lowering the name makes the lookup independent
    // of its capitals.
    expect(request.headers.find(([name]) => name.toLowerCase() === 'perpage')?.[1]).toBe('10');
  });

  it('a failure after a success keeps the earlier data beside its message', async () => {
    server.reply(200, policy);
    const states = await collectStates({
      build: () => new SettingsBloc(),
      // The flush between the events lets the first load finish, so the second one starts from a
      // success state.
      act: async (bloc) => {
        bloc.add(new GetAboutUsEvent());
        await flush(20);
        // Closing the socket without an answer gives a network failure and not an HTTP status,
        // which is why the fixed network text is expected below.
        server.route((req) => req.socket.destroy());
        bloc.add(new GetAboutUsEvent());
      },
      wait: () => flush(20),
    });
    expect(states.map((s) => s.status)).toEqual([
      SettingsStatus.loading,
      SettingsStatus.success,
      SettingsStatus.loading,
      SettingsStatus.failure,
    ]);
    // Loading again keeps the data until its own result arrives.
    expect(states[2].data).toBe(states[1].data);
    // The message comes from the failure, while the data is still what the first load brought.
    expect(states[3]).toMatchObject({ message: NETWORK_ERROR_TEXT, data: states[1].data });
  });
});
