/*
 * Exercises both hand-overs against seeded local stores: a stored checkout value resumed after
 * login, and a stored order id opened for rating. The checkout cases write the value, run the
 * function and read the store back, so they check the fate of the stored value as well as the tab
 * and the module variables.
 */
import { GlobalFunctions } from '../../core/constant/global_functions';
import { secure } from '../../core/session/stores';
import { seedSession } from '../../testing/test_support';
import { MainBloc } from './bloc/main_bloc';
import { checkPendingRate, resumeCheckout } from './hand_overs';
import * as pending from './pending_checkout';

// Module variables outlast a test, so without this reset an open checkout from one case would leak
// into the next.
beforeEach(() => pending.setPendingCheckout(false, null));

describe('resuming a guest checkout after login', () => {
  // A new MainBloc starts on tab 0, so a returned tab of 0 means that no tab was chosen.
  async function resume({ mounted = true } = {}) {
    const mainBloc = new MainBloc();
    const setLoggedIn = vi.fn();
    await resumeCheckout({ isMounted: () => mounted, setLoggedIn, mainBloc });
    return { tab: mainBloc.state.index, setLoggedIn };
  }

  it.each([
    { value: 'coupon:SAVE10', coupon: 'SAVE10' },
    { value: 'coupon:', coupon: '' },
    { value: 'true', coupon: null },
  ])('"$value" opens the cart with coupon $coupon and is removed', async ({ value, coupon }) => {
    await seedSession({ token: 'test-token-1' });
    await secure().write('pending_checkout', value);

    const { tab, setLoggedIn } = await resume();

    expect(setLoggedIn).toHaveBeenCalledWith(true);
    expect(tab).toBe(2);
    expect(pending.pendingCheckoutOpen).toBe(true);
    expect(pending.pendingCheckoutCoupon).toBe(coupon);
    expect(await secure().read('pending_checkout')).toBeNull();
  });

  // "coupon" lacks the colon and "SAVE10" the whole prefix, so neither counts as a hand-over.
  it.each(['false', 'coupon', 'SAVE10'])(
    'leaves any other value ("%s") stored and does nothing',
    async (value) => {
      await seedSession({ token: 'test-token-1' });
      await secure().write('pending_checkout', value);

      const { tab } = await resume();

      expect(tab).toBe(0);
      expect(pending.pendingCheckoutOpen).toBe(false);
      expect(await secure().read('pending_checkout')).toBe(value);
    },
  );

  it('keeps the hand-over for a guest, who has not logged in yet', async () => {
    await seedSession();
    await secure().write('pending_checkout', 'true');

    const { tab, setLoggedIn } = await resume();

    expect(setLoggedIn).toHaveBeenCalledWith(false);
    expect(tab).toBe(0);
    expect(await secure().read('pending_checkout')).toBe('true');
  });

  it('drops the hand-over without opening anything when the screen has gone', async () => {
    await seedSession({ token: 'test-token-1' });
    await secure().write('pending_checkout', 'coupon:SAVE10');

    // The delete comes before the second mounted check, so the stored value goes although no tab
    // is chosen.
    const { tab, setLoggedIn } = await resume({ mounted: false });

    expect(setLoggedIn).not.toHaveBeenCalled();
    expect(tab).toBe(0);
    expect(pending.pendingCheckoutOpen).toBe(false);
    expect(await secure().read('pending_checkout')).toBeNull();
  });
});

describe('the pending rating', () => {
  it('opens its order once, after the frame, however many triggers run', async () => {
    await seedSession();
    await GlobalFunctions.setPendingRateOrder(42);
    const open = vi.fn();

    checkPendingRate(open);
    checkPendingRate(open);
    // Opening waits for the next frame, so nothing has run yet even after two triggers.
    expect(open).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(42));
    checkPendingRate(open);

    // Leaves time for a second opening to show itself before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).toHaveBeenCalledTimes(1);
    expect(GlobalFunctions.getPendingRateOrder()).toBeUndefined();
  });

  it('opens nothing when none is stored', async () => {
    await seedSession();
    const open = vi.fn();
    checkPendingRate(open);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).not.toHaveBeenCalled();
  });
});
