/*
 * Runs the account screen through the app's real router against a local HTTP server. Each test
 * seeds a stored user record, opens the screen, types like a user and then checks the requests
 * received, the toasts and the stored record. The server, the reply and the toast list are shared
 * by the tests, so the hooks reset them before each one.
 */
import type http from 'node:http';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../../../app_routes';
import { setApiOrigin } from '../../../../core/config/api_config';
import { setToastHost, type ToastHost } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { init } from '../../../../injection';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';

let server: TestServer;
let reply: { status: number; body: unknown };
let toasts: string[];

/**
 * Only the texts of toasts are recorded; the other host methods do nothing. The push goes to
 * whichever array toasts holds at that moment, so replacing the array in beforeEach is enough.
 */
const host: ToastHost = {
  showText: (text) => toasts.push(text),
  showLoading: () => {},
  closeAllLoading: () => {},
  showFreeShippingProgress: () => {},
  isLoadingShown: () => false,
};

/**
 * Stays below the 30-second limit for a whole test, so a slow first screen still leaves time for
 * the steps after it.
 */
const SLOW = { timeout: 15_000 };
// The first screen of a file waits for its chunks, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
/**
 * The baseline for the comparisons: the id ends up in the request address, and the token and phone
 * must survive a save.
 */
const record = { id: 3, name: 'Sara', email: 'sara@example.com', token: 'test-token-1', phone: '0991000001' };

async function showAccount(information: string = JSON.stringify(record)) {
  // The session is stored first, then the locator is emptied and init runs again, so a test does
  // not go on with services registered by an earlier one.
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'en', information });
  serviceLocator.reset();
  await init();
  await loadLaterTexts();
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/AccountScreen" onGenerateRoute={AppRouter.onGenerateRoute} />
    </TextsContext.Provider>,
  );
  // Waiting for the name field means a test can type as soon as this helper returns.
  await screen.findByRole('textbox', { name: 'Full Name' }, SLOW);
}

/**
 * Throws when the field is absent, while saveButton below gives null, which lets tests assert that
 * the button is missing.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const saveButton = () => screen.queryByRole('button', { name: 'Save Changes' });
/**
 * Expects each recorded body to be JSON; another format would make the parse throw.
 */
const sentBodies = () => server.requests.map((r) => JSON.parse(r.body.toString()) as Record<string, string>);

beforeAll(async () => {
  server = await startTestServer();
  // The handler reads reply when a request arrives, so a test may replace it at any time before
  // saving.
  server.route((_req: http.IncomingMessage, res: http.ServerResponse) => {
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  setToastHost(undefined);
  await server.close();
});
beforeEach(() => {
  // Emptied in place because the array belongs to the server object.
  server.requests.length = 0;
  reply = { status: 200, body: { success: true, message: 'Your account has been updated.' } };
  toasts = [];
  setToastHost(host);
  setApiOrigin(server.origin);
});

describe('AccountScreen', () => {
  it('shows no button until something changes, and hides it again when the old name is back', async () => {
    await showAccount();
    const user = userEvent.setup();
    expect(saveButton()).toBeNull();
    // Typing appends to the stored text: "Sara" becomes "Sarah", which differs from the record,
    // and the Backspace makes them equal again.
    await user.type(field('Full Name'), 'h');
    await waitFor(() => expect(saveButton()).toBeInTheDocument());
    await user.type(field('Full Name'), '{Backspace}');
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(server.requests).toHaveLength(0);
  });

  it('a changed e-mail goes with the unchanged name and empty passwords; only name and e-mail are stored', async () => {
    await showAccount();
    const user = userEvent.setup();
    await user.clear(field('Email'));
    await user.type(field('Email'), 'new@example.com');
    await user.click(await screen.findByRole('button', { name: 'Save Changes' }));
    // The toast appears only after the reply, so the request is sure to be recorded by the next
    // line.
    await waitFor(() => expect(toasts).toEqual(['Your account has been updated.']));
    expect(server.requests[0].url).toBe('/api/user/update_user/3');
    expect(sentBodies()).toEqual([
      { name: 'Sara', email: 'new@example.com', password: '', password_confirmation: '' },
    ]);
    // The screen does not wait for its write to storage, so the new record may show up slightly
    // later than the toast.
    await waitFor(() =>
      expect(JSON.parse(GlobalFunctions.getUserInformation() ?? '{}')).toEqual({
        ...record,
        email: 'new@example.com',
      }),
    );
  });

  it('a password shows the confirmation and its note; clearing it hides them', async () => {
    await showAccount();
    const user = userEvent.setup();
    await user.type(field('Password'), 'abc');
    // The field is added to the page by the first typed character; it is not there beforehand.
    await waitFor(() => expect(field('Confirm Password')).toBeInTheDocument());
    expect(
      screen.getByText('عند تغيير كلمة المرور، يرجى إدخال كلمة المرور الجديدة وتأكيدها'),
    ).toBeInTheDocument();
    await user.clear(field('Password'));
    await waitFor(() => expect(screen.queryByLabelText('Confirm Password')).toBeNull());
  });

  // Each row breaks one rule only. "abcdefg" is repeated correctly but has seven characters;
  // "abcdefgh" is long enough, so its two rows reach the confirmation check, once with nothing and
  // once with a last letter that differs.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', 'Password must be at least 8 characters long.'],
    ['an empty confirmation', 'abcdefgh', '', 'التأكيد كلمة المرور مطلوب'],
    ['a different confirmation', 'abcdefgh', 'abcdefgX', 'كلمة المرور وتأكيدها غير متطابقين'],
  ])(
    'a password with %s is refused under its field and nothing is sent',
    async (_case, pass, confirm, message) => {
      await showAccount();
      const user = userEvent.setup();
      await user.type(field('Password'), pass);
      // The empty case skips typing and leaves the confirmation untouched.
      if (confirm)
        await user.type(await screen.findByLabelText('Confirm Password', { selector: 'input' }), confirm);
      await user.click(await screen.findByRole('button', { name: 'Save Changes' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('a refusal is shown and the stored record stays', async () => {
    // The edited name itself is valid, so the form lets it through and the refusal comes from the
    // server.
    reply = { status: 422, body: { success: false, message: 'The email address is not valid.' } };
    await showAccount();
    const user = userEvent.setup();
    await user.type(field('Full Name'), 'h');
    await user.click(await screen.findByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(toasts).toEqual(['The email address is not valid.']));
    expect(JSON.parse(GlobalFunctions.getUserInformation() ?? '{}')).toEqual(record);
  });

  it('without a stored id nothing is sent and the unexpected-error message is shown', async () => {
    // This record has no id, and the empty request list shows that the attempt ends before
    // reaching the server. The failure still arrives as a toast.
    await showAccount(JSON.stringify({ name: 'Sara', email: 'sara@example.com' }));
    const user = userEvent.setup();
    await user.type(field('Full Name'), 'h');
    await user.click(await screen.findByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(toasts).toEqual(['حدث خطأ غير متوقع']));
    expect(server.requests).toHaveLength(0);
  });
});
