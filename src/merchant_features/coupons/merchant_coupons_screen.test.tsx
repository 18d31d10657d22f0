/*
 * Runs the coupon list and editor inside a real Navigator against a local HTTP server. Each test
 * sets what the server holds in `coupons`, `saveReply` and `listDelay`, renders the list, acts
 * through labels and roles, then checks both the page and the requests recorded by the server. The
 * shared variables are reset before each test and are read while a request is handled, so a test
 * must set them before the action that sends it. The timed replies exist to make repeated saves
 * and overtaken searches happen on purpose.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setApiOrigin } from '../../core/config/api_config';
import { loadLaterTexts } from '../../l10n/later_texts';
import { Navigator } from '../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../testing/test_support';
import { renderWithTexts } from '../../testing/test_texts';
import { MerchantCouponsScreen } from './merchant_coupons_screen';

// The coupon screens against a server whose answers each test sets.

let server: TestServer;
/**
 * The stored records; the handler filters this list anew for each request that is not a POST.
 */
let coupons: Record<string, unknown>[];
/**
 * The answer to a POST at whatever path, so creating and changing a coupon share it.
 */
let saveReply: { status: number; body: unknown };
/** How long the list takes to answer a search, by its text. */
let listDelay: (search: string) => number;

beforeAll(async () => {
  // The screens take their labels from these texts, so they must be loaded before the first
  // render.
  await loadLaterTexts();
  server = await startTestServer();
  server.route((req, res) => {
    const reply = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.method === 'POST') {
      // slow enough for a second press to land while the first runs
      setTimeout(() => reply(saveReply.status, saveReply.body), 100);
      return;
    }
    // The request holds only a path, and URL needs some base to parse it; the host used here plays
    // no part in the result.
    const search = new URL(req.url ?? '/', 'http://store').searchParams.get('search') ?? '';
    // each search finds the coupons whose code starts with it
    const found = coupons.filter((c) => String(c.code).startsWith(search));
    // The matches are worked out before the wait, so a delayed reply carries what its own search
    // found.
    setTimeout(
      () => reply(200, { success: true, data: { data: found, current_page: 1, last_page: 1 } }),
      listDelay(search),
    );
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant', lang: 'en' });
  setApiOrigin(server.origin);
  // Empties the array in place, so requests of an earlier test don't count in this one.
  server.requests.length = 0;
  coupons = [];
  saveReply = { status: 200, body: { success: true, data: {} } };
  listDelay = () => 0;
});

/**
 * Opens the editor the way a user does: through the card's edit button for a given coupon,
 * otherwise through the add button. The returned helpers search inside the editor's own element,
 * because the list can still be in the document beneath it.
 */
async function openEditor(coupon?: Record<string, unknown>) {
  if (coupon) coupons = [coupon];
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantCouponsScreen />} />);
  if (coupon) {
    fireEvent.click(await screen.findByRole('button', { name: 'Edit / disable' }));
  } else {
    // The empty-list text appears once loading has ended, and the add button is disabled until
    // then.
    await screen.findByText('No coupons');
    fireEvent.click(screen.getByRole('button', { name: 'Manage coupon' }));
  }
  const page = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-screen="coupon-editor"]');
    // waitFor tries again as long as its callback throws.
    if (!found) throw new Error('no editor yet');
    return found;
  });
  const field = (label: string) => within(page).getByRole('textbox', { name: label });
  // The button changes its text while a save runs, so a second press must find it under either
  // name.
  const save = () => fireEvent.click(within(page).getByRole('button', { name: /^(Save|Saving…)$/ }));
  return { page, field, save };
}

const posts = () => server.requests.filter((r) => r.method === 'POST');

it('sends a new coupon once however often Save is pressed while it runs, then reloads the list', async () => {
  const { field, save } = await openEditor();
  fireEvent.change(field('Code'), { target: { value: ' SAVE10 ' } });
  fireEvent.change(field('Discount value'), { target: { value: '10' } });
  save();
  save();
  save();
  // opened once, reloaded once after the editor closed
  await waitFor(() => expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(2));
  expect(document.querySelector('[data-screen="coupon-editor"]')).toBeNull();
  // Creating posts to the collection path with its default page and empty search; exactly one
  // entry proves the two extra presses sent nothing.
  expect(posts().map((r) => r.url)).toEqual(['/api/merchant/coupons?page=1&search=']);
  // Only code and value were typed. The minimum of '0', the percentage type and the active flag
  // are the editor's defaults for a new coupon.
  expect(JSON.parse(posts()[0].body.toString())).toEqual({
    code: 'SAVE10',
    description: null,
    value: '10',
    minimum_order: '0',
    maximum_discount: null,
    usage_limit: null,
    per_user_limit: null,
    type: 'percentage',
    is_active: true,
    first_order_only: false,
    starts_at: null,
    expires_at: null,
  });
});

// The first record reaches the server and shows the 422 reply's message. The second has its id as
// text, so saving stops before a request and the screen's general message appears instead.
it.each([
  [
    'the backend refuses it',
    { id: 4, code: 'A1', value: 5, type: 'fixed', is_active: true },
    'That code is taken',
  ],
  [
    'the record has no whole-number id',
    { id: '4', code: 'A1', value: 5, type: 'fixed', is_active: true },
    'Could not save',
  ],
])('stays with every input when %s, with the reason in red', async (_label, coupon, message) => {
  saveReply = { status: 422, body: { success: false, message: 'That code is taken' } };
  const { page, field, save } = await openEditor(coupon);
  expect(field('Discount value')).toHaveValue('5');
  save();
  expect(await within(page).findByRole('alert')).toHaveTextContent(message);
  expect(field('Code')).toHaveValue('A1');
  // The button comes back after the failure, so the user can correct the input and try again.
  await waitFor(() => expect(within(page).getByRole('button', { name: 'Save' })).toBeEnabled());
  expect(posts().map((r) => r.url)).toEqual(typeof coupon.id === 'number' ? ['/api/merchant/coupons/4'] : []);
});

it('shows a switched-off record as off, as its card shows it disabled', async () => {
  const { page } = await openEditor({ id: 4, code: 'A1', value: 5, type: 'fixed', is_active: 1 });
  expect(within(page).getByRole('switch', { name: 'Active' })).not.toBeChecked();
  expect(screen.getAllByText('A1 — Disabled').length).toBeGreaterThan(0);
});

it('shows the latest search, whichever reply comes last', async () => {
  coupons = [
    { id: 1, code: 'OLD5', value: 5, type: 'fixed', is_active: true },
    { id: 2, code: 'NEW9', value: 9, type: 'fixed', is_active: true },
  ];
  // the first search is slow: its reply arrives after the second's
  listDelay = (search) => (search === 'OLD' ? 150 : 0);
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantCouponsScreen />} />);
  await screen.findByText(/^NEW9 — /);
  const field = screen.getByRole('textbox', { name: 'Search code' });
  fireEvent.change(field, { target: { value: 'OLD' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.change(field, { target: { value: 'NEW' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // Makes sure the slow search was really sent; otherwise the checks below could pass without any
  // race.
  await waitFor(() =>
    expect(server.requests.map((r) => r.url)).toContain('/api/merchant/coupons?page=1&search=OLD'),
  );
  // 250 ms outlasts the 150 ms delay of the first search, so its late reply has had time to arrive
  // and be ignored.
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(screen.getByText(/^NEW9 — /)).toBeInTheDocument();
  expect(screen.queryByText(/^OLD5 — /)).toBeNull();
});
