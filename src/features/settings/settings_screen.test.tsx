/*
 * Drives the settings screen through the app's router against a local HTTP server and checks the
 * rows, the language and currency subtitles, the support chat and logout. The server answers from
 * replies, which a test fills before the action that sends the request, while toasts and launcher
 * record what the screen says and opens. The setup before each test renews this shared state;
 * showSettings then stores a session, rebuilds the services and renders, in that order, because
 * the screen reads the session as it mounts. The last block calls supportWhatsappNumber directly.
 */
import type http from 'node:http';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../app_routes';
import { setApiOrigin } from '../../core/config/api_config';
import { setToastHost, type ToastHost } from '../../core/config/toast';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { init } from '../../injection';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { loadLaterTexts } from '../../l10n/later_texts';
import { TextsContext } from '../../l10n/texts_context';
import { setUrlLauncher } from '../../platform/launcher';
import { MemoryUrlLauncher } from '../../platform/launcher/memory';
import { serviceLocator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../testing/test_support';
import { supportWhatsappNumber } from './settings_screen';

let server: TestServer;
let replies: Record<string, { status: number; body: unknown }>;
let toasts: string[];
let launcher: MemoryUrlLauncher;

function route(req: http.IncomingMessage, res: http.ServerResponse): void {
  const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\/\w+\//, '');
  // A path that a test does not list succeeds with a total of 0, so a test sets up only the
  // replies it is about.
  const reply = replies[path] ?? { status: 200, body: { success: true, message: 'ok', total: 0 } };
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.body));
}

/**
 * Reads toasts at the time of the call, so it fills the fresh array of the running test although
 * the host itself is made once. The loading calls do nothing, and no test here looks at them.
 */
const host: ToastHost = {
  showText: (text) => toasts.push(text),
  showLoading: () => {},
  closeAllLoading: () => {},
  showFreeShippingProgress: () => {},
  isLoadingShown: () => false,
};

const SLOW = { timeout: 15_000 };
// The first screen of a file waits for its chunks, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The caller's fields come after the default "en" and win over it, even when given as undefined:
 * that is how the case with no stored language is made. The session must be stored before the
 * locator is reset and init runs, so that the services start from it.
 */
async function showSettings(session: Parameters<typeof seedSession>[0]) {
  await seedSession({ lang: 'en', ...session });
  serviceLocator.reset();
  await init();
  await loadLaterTexts();
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/settingsScreen" onGenerateRoute={AppRouter.onGenerateRoute} />
    </TextsContext.Provider>,
  );
  // Bound to the row list, which keeps the guest's two buttons above it out of what rowTitles
  // reads.
  return within(await screen.findByRole('list', {}, SLOW));
}

/**
 * Finds the title by the ending of its id, so that a row's subtitle is not read as part of it.
 */
const rowTitles = (list: ReturnType<typeof within>) =>
  list.getAllByRole('button').map((b: HTMLElement) => b.querySelector('[id$="-title"]')?.textContent);

beforeAll(async () => {
  server = await startTestServer();
  server.route(route);
});
afterAll(async () => {
  setApiOrigin(undefined);
  setToastHost(undefined);
  await server.close();
});
beforeEach(() => {
  // One server serves the whole file; without this the support test, which expects exactly one
  // request, would count those of earlier tests too.
  server.requests.length = 0;
  replies = {};
  toasts = [];
  setToastHost(host);
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  setApiOrigin(server.origin);
});

/**
 * The blanks around the name show that the avatar letter comes from trimmed text: "  sara  " must
 * give "S".
 */
const customer = {
  token: 'test-token-1',
  accountType: 'User',
  information: JSON.stringify({ id: 3, name: '  sara  ', email: 'sara@example.com' }),
};

describe('SettingsScreen', () => {
  it('shows a guest the two buttons and the rows anyone has', async () => {
    const list = await showSettings({});
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeInTheDocument();
    expect(rowTitles(list)).toEqual([
      'Notifications',
      'Language',
      'Currencies',
      'Contact support',
      'About App',
      'Privacy Policy',
      'Terms of Use',
      'Register as Merchant',
    ]);
  });

  // The guest's eight rows in the same order, with three account rows put in front and Logout
  // before the merchant row.
  it('shows a customer the header and all twelve rows, logout in red', async () => {
    const list = await showSettings(customer);
    expect(rowTitles(list)).toEqual([
      'Account',
      'Addresses',
      'Return Orders',
      'Notifications',
      'Language',
      'Currencies',
      'Contact support',
      'About App',
      'Privacy Policy',
      'Terms of Use',
      'Logout',
      'Register as Merchant',
    ]);
    const header = screen.getByRole('region', { name: 'Account' });
    expect(within(header).getByTestId('avatar')).toHaveTextContent('S');
    expect(header).toHaveTextContent('sara@example.com');
    expect(screen.queryByRole('button', { name: 'Create Account' })).toBeNull();
  });

  // With nothing stored, the subtitles must read the same as for an explicit "ar" and "USD".
  it.each([
    [undefined, undefined, 'Arabic', 'US Dollar'],
    ['ar', 'USD', 'Arabic', 'US Dollar'],
    ['en', 'SYP', 'English', 'Syrian Pound'],
  ])('language %s and currency %s read %s and %s', async (lang, currency, language, money) => {
    await showSettings({ lang, currency });
    expect(screen.getByRole('button', { name: 'Language' })).toHaveAccessibleDescription(language);
    expect(screen.getByRole('button', { name: 'Currencies' })).toHaveAccessibleDescription(money);
  });

  // Outer blanks and one leading plus are accepted, so " +963944000111 " opens the link with
  // 963944000111. Inner blanks, a leading 0 and an empty list each fail the number check and give
  // the toast instead.
  it.each([
    [[{ id: 1, parent: 'support_whatsapp', value: ' +963944000111 ' }], 'https://wa.me/963944000111', null],
    [
      [{ id: 1, parent: 'support_whatsapp', value: '963 944 000111' }],
      null,
      'The support WhatsApp number is currently unavailable',
    ],
    [
      [{ id: 1, parent: 'support_whatsapp', value: '0944000111' }],
      null,
      'The support WhatsApp number is currently unavailable',
    ],
    [[], null, 'The support WhatsApp number is currently unavailable'],
  ])('support number %j opens %s', async (support, opened, toast) => {
    replies.get_communication_setting = {
      status: 200,
      body: { success: true, message: '', code: 200, data: { support_whatsapp: support } },
    };
    await showSettings({});
    await userEvent.setup().click(screen.getByRole('button', { name: 'Contact support' }));
    await waitFor(() =>
      expect(server.requests.filter((r) => r.url.endsWith('/get_communication_setting'))).toHaveLength(1),
    );
    // Adds launches and toasts, so the wait ends on the first outcome of either kind; the two
    // checks after it tell which one it was.
    await waitFor(() => expect(launcher.launched.length + toasts.length).toBe(1));
    expect(launcher.launched).toEqual(opened ? [opened] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('a failed support request says the chat could not open', async () => {
    replies.get_communication_setting = { status: 500, body: { message: 'down' } };
    await showSettings({});
    await userEvent.setup().click(screen.getByRole('button', { name: 'Contact support' }));
    await waitFor(() => expect(toasts).toEqual(['Could not open support WhatsApp. Please try again.']));
  });

  it('logs out through the backend; a refused logout keeps the session and says why', async () => {
    // The backend's own message must reach the toast, and the dialog must stay open, because the
    // same Confirm button is pressed a second time below.
    replies.logout = { status: 422, body: { success: false, message: 'Try again later' } };
    await showSettings(customer);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }, SLOW));
    await waitFor(() => expect(toasts).toEqual(['Try again later']));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();

    expect(GlobalFunctions.isAuth()).toBe(true);

    // The session's own logout (which shows the splash) is the base's, watched here.
    const logout = vi.spyOn(GlobalFunctions, 'logout').mockResolvedValue();
    // Replies are looked up per request, so the next press gets this answer without rendering the
    // screen again.
    replies.logout = { status: 200, body: { success: true, message: 'bye' } };
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(logout).toHaveBeenCalledOnce());
  });
});

describe('supportWhatsappNumber', () => {
  // No list gives an empty string, and only the first entry counts. One plus is removed and no
  // more: "++963" keeps its second plus, which the screen's digit pattern then rejects.
  it.each([
    [undefined, ''],
    [[{ value: ' +963944000111 ' }, { value: '1' }], '963944000111'],
    [[{ value: '++963' }], '+963'],
  ])('%j gives %j', (values, number) => {
    expect(supportWhatsappNumber(values)).toBe(number);
  });
});
