/*
 * Renders the notification settings screen in a navigator against a local HTTP server, and checks
 * what is sent and shown. The server answers a POST with saveReply and other requests with
 * loadReply, both read when the request arrives, so a test must set them before the action that
 * needs them. show seeds the session and renders; beforeEach restores the default replies and
 * empties the request log.
 */
import type http from 'node:http';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../core/config/api_config';
import { seedSession, startTestServer, type TestServer } from '../../../testing/test_support';
import '../../../lazy_screens';
import { AppLocalizationsEn } from '../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../l10n/later_texts';
import { TextsContext } from '../../../l10n/texts_context';
import { Navigator } from '../../../platform/navigator/navigator';
import { NotificationSettingsScreen } from './notification_settings_screen';

let server: TestServer;
let loadReply: { status: number; body: unknown };
let saveReply: { status: number; body: unknown };

/**
 * The parameters are unknown so that a test can send a value of the wrong type, such as 1 or
 * 'yes'.
 */
const prefs = (order: unknown, offer: unknown) => ({
  success: true,
  message: '',
  data: { order_notifications_enabled: order, offer_notifications_enabled: offer },
});

const SLOW = { timeout: 15_000 };
// The first screen of a file waits for its chunks, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

async function show(loggedIn: boolean) {
  // The token is what makes the session a customer's; without one the screen treats the visitor as
  // a guest.
  await seedSession(loggedIn ? { token: 'test-token-1', accountType: 'User', lang: 'en' } : { lang: 'en' });
  // Awaited before rendering, so the texts it loads are there when the screen first asks for them.
  await loadLaterTexts();
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => <NotificationSettingsScreen />} />
    </TextsContext.Provider>,
  );
}

const switchOf = (name: string) => screen.getByRole('switch', { name });

beforeAll(async () => {
  server = await startTestServer();
  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    const reply = req.method === 'POST' ? saveReply : loadReply;
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  loadReply = { status: 200, body: prefs(true, true) };
  saveReply = { status: 200, body: prefs(true, false) };
  setApiOrigin(server.origin);
});

describe('NotificationSettingsScreen', () => {
  it('invites a guest to log in, without a request', async () => {
    await show(false);
    expect(
      await screen.findByText('Log in to manage your account notifications', {}, SLOW),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeInTheDocument();
    // Checked after the invitation has appeared, so the screen has already settled on its guest
    // view.
    expect(server.requests).toHaveLength(0);
  });

  it('turning offers off sends that key only and shows what the server answered for both', async () => {
    // Orders come back off although only offers are tapped, so that change can come only from the
    // server's answer.
    saveReply = { status: 200, body: prefs(false, false) };
    await show(true);
    // The click has to wait for the loaded value: the switch must be on for a tap to turn it off.
    await waitFor(() => expect(switchOf('Offer notifications')).toBeChecked(), SLOW);
    await userEvent.setup().click(switchOf('Offer notifications'));
    // Waits on the switch that was not tapped, because its change shows that the reply has been
    // applied.
    await waitFor(() => expect(switchOf('Order notifications')).not.toBeChecked());
    expect(switchOf('Offer notifications')).not.toBeChecked();
    // Comparing the raw body proves that the key for orders was not sent along.
    expect(server.requests.at(-1)?.body.toString()).toBe('{"offer_notifications_enabled":false}');
  });

  it.each([
    ['a 1 for true', { status: 200, body: prefs(true, 1) }],
    ['a refusal', { status: 422, body: { success: false, message: 'No' } }],
  ])('a save answered with %s fails: the snack bar, and the switch keeps its value', async (_case, reply) => {
    // The first case is a 200 whose 1 is refused by the decoder, the second an error status; both
    // must end the same way.
    saveReply = reply;
    await show(true);
    await waitFor(() => expect(switchOf('Offer notifications')).toBeChecked(), SLOW);
    await userEvent.setup().click(switchOf('Offer notifications'));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Could not save the change. Please try again.',
    );
    // The load gave true, so a checked switch means the failed save left no trace.
    expect(switchOf('Offer notifications')).toBeChecked();
    // An enabled switch lets the customer try the change again.
    expect(switchOf('Offer notifications')).toBeEnabled();
  });

  it('a load that fails offers to try again, which loads', async () => {
    // The status is 200, so it is the 'yes' in place of a boolean that makes this load fail.
    loadReply = { status: 200, body: prefs('yes', true) };
    await show(true);
    expect(await screen.findByText('Could not load notification settings', {}, SLOW)).toBeInTheDocument();
    // Swapped before the click so that the retry gets it; offers are off here, unlike in the
    // default reply, which shows that the new answer was used.
    loadReply = { status: 200, body: prefs(true, false) };
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(switchOf('Offer notifications')).not.toBeChecked());
  });
});
