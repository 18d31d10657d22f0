import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { Navigator } from '../../platform/navigator/navigator';
import { standInHooks } from '../../testing/stand_in_hooks';
import { MerchantSettingsScreen } from './merchant_settings_screen';

// The settings tab's logout against a stand-in for the merchant root.

const api = standInHooks({
  root: 'api/merchant',
  session: { token: 'test-token', accountType: 'Merchant', lang: 'en' },
  // Nothing is registered because the settings screen creates its own AuthBloc.
  register: () => {},
  holders: () => [],
});

it('a refused logout toasts its message and keeps the dialog and the session', async () => {
  api.backend.handlers.logout = () => ({ status: 422, body: { message: 'Cannot log out now' } });
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => <MerchantSettingsScreen />} />
    </TextsContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  // Comparing the whole list also proves that no second toast was shown.
  await waitFor(() => expect(api.toasts).toEqual(['Cannot log out now']));
  // While the request runs a spinner takes the place of the text, so finding Confirm by name shows
  // that the button is ready for another try.
  expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
  expect(GlobalFunctions.getAccountType()).toBe('Merchant');
});
