/*
 * Runs the screen against a local test server and an in-memory geocoder, from the request through
 * the list to the dialog and back. The server is shared by the whole file, while its request log,
 * the session and the geocoder are set anew before each test. The screen is rendered inside a
 * navigator and English texts, since its dialog closes through the navigator and the queries use
 * English labels.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiOrigin } from '../../../../core/config/api_config';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { TextsContext } from '../../../../l10n/texts_context';
import { setReverseGeocoder } from '../../../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../../../platform/geocoding/memory';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession, startTestServer, type TestServer } from '../../../../testing/test_support';
import { ShippingCentersScreen } from './shipping_centers_screen';

vi.setConfig({ testTimeout: 30_000 });

let server: TestServer;
/**
 * Only the first coordinate varies, which is enough to make a centre's position unreadable.
 */
const centre = (id: number, mapX: string, name: string) => ({
  id,
  map_x: mapX,
  map_y: '36.29',
  is_blocked: 0,
  name,
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The origin is cleared before the server it points to is closed.
  setApiOrigin(undefined);
  await server.close();
});
beforeEach(async () => {
  // Empties the log in place, so the first entry read later belongs to the current test.
  server.requests.length = 0;
  setApiOrigin(server.origin);
  await seedSession({ lang: 'en' });
  await loadLaterTexts();
  // The same placemark answers for any point, so centres with a readable position share one
  // address line.
  setReverseGeocoder(
    new MemoryReverseGeocoder([
      placemark({ street: 'Baghdad Street', subLocality: 'Qassaa', locality: 'Damascus' }),
    ]),
  );
});

function show() {
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => <ShippingCentersScreen />} />
    </TextsContext.Provider>,
  );
}

describe('ShippingCentersScreen', () => {
  it('lists every centre, one without a readable position as having no address, and opens one on a map', async () => {
    server.reply(
      200,
      JSON.stringify({
        success: true,
        message: '',
        per_page: 10,
        total: 3,
        current_page: 1,
        last_page: 1,
        data: [centre(1, '33.51', 'Mezzeh'), centre(2, 'abc', 'Bab Touma'), centre(3, '33.48', 'Jaramana')],
      }),
    );
    show();
    // Waits for the rows to replace the placeholders, which happens only after all address lookups
    // are done.
    const rows = await screen.findAllByRole('button', { name: /Mezzeh|Bab Touma|Jaramana/ });
    // textContent joins title and subtitle without a space. The order is that of the reply, and
    // "abc" gives the unavailable text, which stays Arabic although the session is English.
    expect(rows.map((r) => r.textContent)).toEqual([
      'MezzehBaghdad Street، Damascus',
      'Bab Toumaعنوان غير متوفر',
      'JaramanaBaghdad Street، Damascus',
    ]);
    // The logged url needs a base to be parsed; the host given here plays no part in the check.
    expect(new URL(server.requests[0].url, 'http://x').search).toBe('?is_blocked=0');

    await userEvent.click(rows[0]);
    // Searching inside the dialog matters, as the same name and address are also in the list
    // behind it.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Mezzeh' })).toBeInTheDocument();
    expect(within(dialog).getByText('Baghdad Street، Damascus')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
