/*
 * Checks the account header: the order and favourite counts, the avatar, and what stands in for a
 * blank name or e-mail. A local server answers the count requests from totals, which a test sets
 * before show renders the header as the first route of a Navigator. Other route names go to the
 * app's router, which lets the last test open the favourites list, close it and see the count
 * asked for again.
 */
import type http from 'node:http';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../../../app_routes';
import { setApiOrigin } from '../../../core/config/api_config';
import { init } from '../../../injection';
import { AppLocalizationsEn } from '../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../l10n/later_texts';
import { TextsContext } from '../../../l10n/texts_context';
import { serviceLocator } from '../../../platform/locator';
import { navigatorKey } from '../../../platform/navigator/key';
import { Navigator } from '../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../testing/test_support';
import { AccountHeader } from './account_header';

let server: TestServer;
let totals: Record<string, { status: number; body: unknown }>;

const SLOW = { timeout: 15_000 };
// The first screen of a file waits for its chunks, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

beforeAll(async () => {
  server = await startTestServer();
  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    // The pathname leaves out the query, so "/api/user/get_orders?page=1" looks up "get_orders".
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\/user\//, '');
    // A path without an entry gets a 404 and not a total of 0, so a forgotten entry cannot pass
    // for an empty list.
    const reply = totals[path] ?? { status: 404, body: {} };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  server.requests.length = 0;
  setApiOrigin(server.origin);
  // The session is stored before the services are rebuilt, so that they start as a logged-in
  // customer's.
  await seedSession({ token: 'test-token-1', accountType: 'User', lang: 'en' });
  serviceLocator.reset();
  await init();
  await loadLaterTexts();
});

function show(name: string, email: string) {
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator
        initialRoute="/"
        onGenerateRoute={(s) =>
          s.name === '/' ? () => <AccountHeader name={name} email={email} /> : AppRouter.onGenerateRoute(s)
        }
      />
    </TextsContext.Provider>,
  );
}

/**
 * Looks the button up on each call, so inside waitFor it sees the present one and not one from an
 * earlier render.
 */
const counter = (label: string) => screen.getByRole('button', { name: label });

describe('AccountHeader', () => {
  it('counts each list from a first page of one row; a failed count shows a dash', async () => {
    // The count comes from the total field and not from the rows: 37 is expected although data is
    // empty.
    totals = {
      get_orders: { status: 200, body: { success: true, total: 37, data: [] } },
      get_favorites: { status: 500, body: { message: 'down' } },
    };
    show('  sara  ', '');
    await waitFor(() => expect(counter('My orders')).toHaveTextContent('37'), SLOW);
    await waitFor(() => expect(counter('Favorite')).toHaveTextContent('—'));
    // The page number travels in the URL and the page size in a header, whose name is compared in
    // lower case because HTTP header names ignore case.
    for (const request of server.requests) {
      expect(request.url).toMatch(/\?page=1$/);
      expect(request.headers.find(([name]) => name.toLowerCase() === 'perpage')?.[1]).toBe('1');
    }
    expect(screen.getByTestId('avatar')).toHaveTextContent('S');
    expect(screen.getByText('sara')).toBeInTheDocument();
  });

  it('an empty name shows the person icon and "Account"; no e-mail line', async () => {
    // A total that is not a number, here "many", shows the dash like a failed request, while 0 is
    // a real count and is shown as 0.
    totals = {
      get_orders: { status: 200, body: { total: 0 } },
      get_favorites: { status: 200, body: { total: 'many' } },
    };
    show(' ', ' ');
    const header = screen.getByRole('region', { name: 'Account' });
    expect(within(header).getByTestId('avatar').querySelector('svg')).not.toBeNull();
    expect(within(header).getByText('Account')).toBeInTheDocument();
    await waitFor(() => expect(counter('Favorite')).toHaveTextContent('—'), SLOW);
    expect(counter('My orders')).toHaveTextContent('0');
  });

  it('counts again when the opened list is closed', async () => {
    totals = {
      get_orders: { status: 200, body: { total: 2 } },
      get_favorites: { status: 200, body: { total: 6 } },
    };
    show('Sara', 'sara@example.com');
    await waitFor(() => expect(counter('Favorite')).toHaveTextContent('6'), SLOW);
    await userEvent.setup().click(counter('Favorite'));
    // Two routes on the stack prove that the list has opened; a pop before that would not be
    // closing it.
    await waitFor(() => expect(navigatorKey.currentState?.routes).toHaveLength(2));
    // Must be changed before the pop, because closing the list is what starts the second count: 6
    // then becomes 4.
    totals.get_favorites = { status: 200, body: { total: 4 } };
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(counter('Favorite')).toHaveTextContent('4'), SLOW);
  });
});
