import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setApiOrigin } from '../../core/config/api_config';
import { renderWithTexts } from '../../core/constant/test_texts';
import { seedSession, startTestServer, type TestServer } from '../../core/unified_api/test_support';
import { loadLaterTexts } from '../../l10n/later_texts';
import { Navigator } from '../../platform/navigator/navigator';
import { MerchantCouponsScreen } from './merchant_coupons_screen';

// The coupon screens against a server whose answers each test sets.

let server: TestServer;
let coupons: Record<string, unknown>[];
let saveReply: { status: number; body: unknown };

beforeAll(async () => {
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
    reply(200, { success: true, data: { data: coupons, current_page: 1, last_page: 1 } });
  });
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'Merchant', lang: 'en' });
  setApiOrigin(server.origin);
  server.requests.length = 0;
  coupons = [];
  saveReply = { status: 200, body: { success: true, data: {} } };
});

async function openEditor(coupon?: Record<string, unknown>) {
  if (coupon) coupons = [coupon];
  renderWithTexts(<Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantCouponsScreen />} />);
  if (coupon) {
    fireEvent.click(await screen.findByRole('button', { name: 'Edit / disable' }));
  } else {
    await screen.findByText('No coupons');
    fireEvent.click(screen.getByRole('button', { name: 'Manage coupon' }));
  }
  const page = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-screen="coupon-editor"]');
    if (!found) throw new Error('no editor yet');
    return found;
  });
  const field = (label: string) => within(page).getByRole('textbox', { name: label });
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
  expect(posts().map((r) => r.url)).toEqual(['/api/merchant/coupons?page=1&search=']);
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
  await waitFor(() => expect(within(page).getByRole('button', { name: 'Save' })).toBeEnabled());
  expect(posts().map((r) => r.url)).toEqual(typeof coupon.id === 'number' ? ['/api/merchant/coupons/4'] : []);
});

it('shows a switched-off record as off, as its card shows it disabled', async () => {
  const { page } = await openEditor({ id: 4, code: 'A1', value: 5, type: 'fixed', is_active: 1 });
  expect(within(page).getByRole('switch', { name: 'Active' })).not.toBeChecked();
  expect(screen.getAllByText('A1 — Disabled').length).toBeGreaterThan(0);
});
