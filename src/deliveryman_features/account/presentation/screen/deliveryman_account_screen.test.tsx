import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { TextsContext } from '../../../../l10n/texts_context';
import { serviceLocator } from '../../../../platform/locator';
import { Navigator } from '../../../../platform/navigator/navigator';
import { standInHooks } from '../../../../testing/stand_in_hooks';
import { registerDeliveryHolders } from '../../../main_screen';
import { DeliverymanAccountBloc, GetDeliverymanAccountEvent } from '../bloc/deliveryman_account_bloc';
import { DeliverymanAccountScreen } from './deliveryman_account_screen';

// The account tab against a small stand-in for the delivery root.

const api = standInHooks({
  root: 'api/deliveryman',
  session: { token: 'test-token', accountType: 'Deliveryman', lang: 'en' },
  register: registerDeliveryHolders,
  // A function, so the locator is asked when the hooks need the holder and not while this module
  // is still loading.
  holders: () => [serviceLocator.get(DeliverymanAccountBloc)],
});

/**
 * `fields` is spread last and wins over the defaults: `account({ vehicle_type: 'car' })` keeps
 * Khaled and his warehouse and changes the vehicle alone.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  body: {
    success: true,
    message: '',
    code: 200,
    data: {
      id: 3,
      inventory_id: 1,
      name: 'Khaled',
      phone: '0991000003',
      vehicle_type: 'motor',
      vehicle_number: '123456',
      is_blocked: 0,
      inventory_name: 'Damascus warehouse',
      ...fields,
    },
  },
});

beforeEach(() => {
  // The whole table is replaced before each test, so a handler one case adds, such as a refused
  // `logout`, does not carry over to the next.
  api.backend.handlers = { about_my_deliveryman_account: () => account() };
});

function showAccount() {
  return render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator initialRoute="/" onGenerateRoute={() => () => <DeliverymanAccountScreen />} />
    </TextsContext.Provider>,
  );
}

const card = () => screen.findByTestId('deliveryman-info-card');

describe('the delivery account tab', () => {
  it('shows a placeholder until the first account, then the card, the logo, logout and the version', async () => {
    // The 100 ms delay keeps the record away long enough for the shimmer to be checked right after
    // rendering.
    api.backend.handlers.about_my_deliveryman_account = () => ({ ...account(), delayMs: 100 });
    const { container } = showAccount();
    expect(container.querySelector('.shimmer')).not.toBeNull();
    const shown = await card();
    expect(shown).toHaveTextContent('Khaled');
    expect(shown).toHaveTextContent('Damascus warehouse');
    // The card holds this label as a fixed Arabic text, so it is expected even under the English
    // texts.
    expect(shown).toHaveTextContent('وسيلة التوصيل');
    expect(within(shown).getByRole('img', { name: 'motor' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(screen.getByText(/^version /)).toBeInTheDocument();
    expect(api.backend.sent('about_my_deliveryman_account')[0].perPage).toBe('10');
  });

  // Case matters: `Motor` differs from `motor` only by its capital and still falls through to
  // plain text.
  it.each([
    ['car', 'img'],
    ['Motorcycle', 'text'],
    ['Motor', 'text'],
  ])('the vehicle "%s" shows as %s', async (type, as) => {
    api.backend.handlers.about_my_deliveryman_account = () => account({ vehicle_type: type });
    showAccount();
    const shown = await card();
    if (as === 'img') expect(within(shown).getByRole('img', { name: type })).toBeInTheDocument();
    else expect(within(shown).getByText(type)).toBeInTheDocument();
  });

  it('a failed refresh keeps the account on screen and api.toasts the message', async () => {
    showAccount();
    await card();
    // Swapped only once the card is shown, so the first load succeeds and the refresh alone fails.
    api.backend.handlers.about_my_deliveryman_account = () => ({
      status: 422,
      body: { message: 'Try later' },
    });
    act(() => serviceLocator.get(DeliverymanAccountBloc).add(new GetDeliverymanAccountEvent(true)));
    await waitFor(() => expect(api.toasts).toEqual(['Try later']));
    expect(screen.getByTestId('deliveryman-info-card')).toHaveTextContent('Khaled');
  });

  it('a load started while one runs cancels it; the first reply is ignored', async () => {
    // Counts the calls: the first is answered `Old` after 150 ms, the second `New` at once.
    let n = 0;
    api.backend.handlers.about_my_deliveryman_account = () =>
      ++n === 1 ? { ...account({ name: 'Old' }), delayMs: 150 } : account({ name: 'New' });
    showAccount();
    // Mounting the screen has already started a load, so this is the second one.
    act(() => serviceLocator.get(DeliverymanAccountBloc).add(new GetDeliverymanAccountEvent(true)));
    expect(await card()).toHaveTextContent('New');
    // 250 ms outlasts the 150 ms delay of the first reply, so a late `Old` would have had time to
    // replace `New`.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByTestId('deliveryman-info-card')).toHaveTextContent('New');
  });

  it('a refused logout api.toasts its message and keeps the dialog and the session', async () => {
    api.backend.handlers.logout = () => ({ status: 422, body: { message: 'Cannot log out now' } });
    showAccount();
    await card();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to logout?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(api.toasts).toEqual(['Cannot log out now']));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // While the request runs the button shows a spinner in place of this text, so finding
    // `Confirm` again proves that the dialog can be used for another try.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
  });

  it('the holder goes back to its initial state at logout', async () => {
    showAccount();
    await card();
    const bloc = serviceLocator.get(DeliverymanAccountBloc);
    expect(bloc.state.deliverymanAccountModel).toBeDefined();
    const { resetAccountData } = await import('../../../../core/session/account_data');
    act(() => resetAccountData());
    // With no record and the status `init` the screen would draw its shimmer again, not the card
    // of the person who left.
    expect(bloc.state.deliverymanAccountModel).toBeUndefined();
    expect(bloc.state.status).toBe('init');
  });
});
