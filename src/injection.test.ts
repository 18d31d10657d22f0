/*
 * Pins down which state holders each part of the app registers, in what order, as singleton or
 * factory, and whether a logout resets them. Most tests replace the locator's register methods
 * with recorders and compare the resulting lines, so no holder is built. The last two use the
 * locator itself to check what start-up leaves out and how lookups behave. All of them share the
 * one serviceLocator, which is emptied before each test.
 */
import { registerCustomerHolders } from './customer_injection';
import { DeliveryMainBloc, registerDeliveryHolders } from './deliveryman_features/main_screen';
import { AddressBloc } from './features/locations/presentation/address_bloc/address_bloc';
import { MainBloc } from './features/main';
import { RateBloc } from './features/rate';
import { customerHolders, init } from './injection';
import { MerchantMainBloc, registerMerchantHolders } from './merchant_features/main_screen';
import { type Lifetime, type ServiceKey, serviceLocator } from './platform/locator';

/** Every registration as "Name lifetime, kept|reset at logout", in order; nothing is built. */
function recordRegistrations(): string[] {
  // Returned at once and filled later: the spies keep pushing into this same array, so callers
  // read it after registering.
  const made: string[] = [];
  // The builder is ignored and nothing reaches the locator. A line takes the class name from the
  // key, as in "MainBloc singleton, kept".
  const record = (kind: string) => (key: ServiceKey<unknown>, _build: unknown, lifetime: Lifetime) => {
    made.push(`${key.name} ${kind}, ${lifetime.resetOnLogout ? 'reset' : 'kept'}`);
  };
  vi.spyOn(serviceLocator, 'registerLazySingleton').mockImplementation(record('singleton'));
  vi.spyOn(serviceLocator, 'registerFactory').mockImplementation(record('factory'));
  return made;
}

describe('registration', () => {
  beforeEach(() => serviceLocator.reset());

  it('registers the root holders at start-up, preferences kept and account data reset at logout', async () => {
    const made = recordRegistrations();

    await init();

    // Compares order as well as content, so a moved, added or dropped registration fails here and
    // the list must be changed with it.
    expect(made).toEqual([
      'LocalizationBloc singleton, kept',
      'CurrencyBloc singleton, kept',
      'MainBloc singleton, kept',
      'NotificationBloc singleton, reset',
      'RateBloc factory, reset',
    ]);
  });

  it("registers the customer's catalogue, cart and orders holders from their own chunk, once", async () => {
    // Runs before the recorder is in place, so the root holders are registered for real and stay
    // out of the list below.
    await init();
    const made = recordRegistrations();
    vi.spyOn(serviceLocator, 'isRegistered').mockImplementation(() => made.length > 0);
    // With hold returning its argument and get an empty object, customer code may look up a holder
    // while registering, although none of the recorded ones can be built.
    vi.spyOn(serviceLocator, 'hold').mockImplementation((instance) => instance);
    vi.spyOn(serviceLocator, 'get').mockImplementation(() => ({}));

    // Two routes to the same registration: through the loaded chunk and directly. The ten holders
    // must still be listed once.
    await customerHolders();
    registerCustomerHolders();

    expect(made).toEqual([
      'CategoriesBloc singleton, reset',
      'SubCategoriesBloc singleton, reset',
      'ItemsBloc singleton, reset',
      'FavoriteBloc singleton, reset',
      'ItemDetailsBloc singleton, reset',
      'OffersBloc singleton, reset',
      'CartBloc singleton, reset',
      'AddressBloc factory, reset',
      'UserOrdersBloc singleton, reset',
      'UserReturnedOrdersBloc singleton, reset',
    ]);
  });

  // In both roles the main bloc is kept at logout and the holders of account data are reset.
  it.each([
    {
      role: 'merchant',
      register: registerMerchantHolders,
      holders: [
        'MerchantMainBloc singleton, kept',
        'MyBusinessBloc singleton, reset',
        'MerchantItemsBloc singleton, reset',
        'WalletBloc singleton, reset',
      ],
    },
    {
      role: 'delivery',
      register: registerDeliveryHolders,
      holders: [
        'DeliveryMainBloc singleton, kept',
        'DeliverymanOrderBloc singleton, reset',
        'DeliverymanAccountBloc singleton, reset',
      ],
    },
  ])(
    "registers the $role holders with the role's own code, once however often it loads",
    ({ register, holders }) => {
      const made = recordRegistrations();
      // As above, it reports false for the first call and true for the second, so the list would
      // double if a role's code didn't check before registering.
      vi.spyOn(serviceLocator, 'isRegistered').mockImplementation(() => made.length > 0);

      register();
      register();

      expect(made).toEqual(holders);
    },
  );

  // Guards the split by role: a merchant or delivery holder added to init would fail here.
  it('leaves the role holders out of the start-up registrations', async () => {
    await init();
    expect(serviceLocator.isRegistered(MerchantMainBloc)).toBe(false);
    expect(serviceLocator.isRegistered(DeliveryMainBloc)).toBe(false);
  });

  it('gives one instance of a singleton and a new one of a factory at each lookup', async () => {
    await init();
    // Registering alone builds nothing; instances appear with the first lookup.
    expect(serviceLocator.appWideInstances()).toEqual([]);

    expect(serviceLocator.get(MainBloc)).toBe(serviceLocator.get(MainBloc));
    // Two lookups of a factory give two separate holders, so a caller that needs to keep its state
    // must hold on to the one it got.
    expect(serviceLocator.get(RateBloc)).not.toBe(serviceLocator.get(RateBloc));
    // AddressBloc is registered by the customer's code and not by init, so that has to be loaded
    // first.
    await customerHolders();
    expect(serviceLocator.get(AddressBloc)).not.toBe(serviceLocator.get(AddressBloc));
  });
});
