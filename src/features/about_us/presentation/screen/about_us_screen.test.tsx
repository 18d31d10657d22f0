/*
 * Renders the about and policy screens against a local server and checks what a reader sees: the
 * chosen text, the contact groups, the empty text and the failure toast. Each test stores its
 * session and sets the reply before rendering, because the screens ask as they mount.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { setApiOrigin } from '../../../../core/config/api_config';
import { Toast } from '../../../../core/config/toast';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { AboutUsScreen } from './about_us_screen';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

let server: TestServer;
beforeAll(async () => {
  await loadLaterTexts();
  server = await startTestServer();
  setApiOrigin(server.origin);
});
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});

const entry = (id: number, parent: string, value: string) => ({ id, parent, value });
/**
 * Sets the server's next answers to a valid envelope around `data`; `parent` inside it decides how
 * the model reads it.
 */
const reply = (data: unknown) =>
  server.reply(200, JSON.stringify({ success: true, message: 'ok', code: 200, data }));

describe('AboutUsScreen', () => {
  it('shows the first about text and, with no e-mails or phones, only the social group', async () => {
    await seedSession({ lang: 'en' });
    // The empty e-mail and phone lists are there to prove that a group without entries also drops
    // its heading.
    reply({
      about_us: [entry(1, 'about_us', 'First text'), entry(2, 'about_us', 'Second text')],
      emails: [],
      phones: [],
      socials: [
        entry(3, 'socials', 'https://www.YouTube.com/qirvo'),
        entry(4, 'socials', 'https://youtube.com/x?from=facebook'),
        entry(5, 'socials', 'https://wa.me/963991000900'),
        entry(6, 'socials', 'https://qirvo.example'),
      ],
    });
    renderWithTexts(<AboutUsScreen />, 'en');
    expect(await screen.findByText('First text')).toBeVisible();
    expect(screen.queryByText('Second text')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Email' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Phone Number' })).toBeNull();
    // The heading's parent is the group's own container, so the search stays within this group's
    // rows and keeps their order.
    const rows = within(screen.getByRole('heading', { name: 'Social Media' }).parentElement as HTMLElement)
      .getAllByRole('button')
      .map((row) => row.textContent);
    // Capitals count; the first service named wins (facebook comes before youtube).
    expect(rows).toEqual(['YouTube', 'Facebook', 'WhatsApp', 'Website']);
    // The version arrives after the first paint. Requiring a digit makes the query wait for the
    // value, as the label alone is there earlier.
    expect(await screen.findByText(/^version \d/)).toBeVisible();
  });
});

describe('PrivacyPolicyScreen', () => {
  // `{ phones: [] }` has no `parent`, so it decodes to lists and leaves no single text for the
  // policy screen to show.
  it.each([
    ['one text setting shows its text', entry(1, 'privacy_policy', 'Our policy'), 'Our policy'],
    ['communication settings show the empty text', { phones: [] }, 'لا يوجد محتوى للعرض'],
  ])('%s', async (_case, data, shown) => {
    await seedSession({ lang: 'en' });
    reply(data);
    renderWithTexts(<PrivacyPolicyScreen type="privacy_policy" />, 'en');
    expect(await screen.findByText(shown)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  });
});

describe('a failed settings load', () => {
  it.each([
    ['the about screen', () => <AboutUsScreen />],
    ['the policy screen', () => <PrivacyPolicyScreen type="privacy_policy" />],
  ])("%s tells it once, with the reply's message", async (_screen, make) => {
    await seedSession({ lang: 'en' });
    // Replaced by an empty function, so calls are recorded without drawing a toast.
    const toasts = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    // A 422 carries a message of its own, and the test expects that text to reach the user
    // unchanged.
    server.reply(422, JSON.stringify({ success: false, message: 'Settings are resting' }));
    renderWithTexts(make(), 'en');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Settings are resting'));
    // `waitFor` returns at the first matching call, so this pause gives a second toast time to
    // appear before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts.mock.calls.filter(([text]) => text === 'Settings are resting')).toHaveLength(1);
    // Restored so the next case does not inherit these recorded calls.
    toasts.mockRestore();
  });
});
