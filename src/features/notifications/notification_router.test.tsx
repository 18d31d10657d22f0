// @vitest-environment node
import type { ReactElement } from 'react';
import '../../lazy_screens';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { CurrentScreen, CurrentScreenType } from '../../core/state/current_screen';
import type { NavigatorState } from '../../platform/navigator/types';
import { NotificationRouter, openNotificationRow } from './notification_router';

/**
 * One recorded navigation: named for a push by name, replaced for one that clears the stack,
 * screen with props for a pushed widget.
 */
type Opened = { named?: [string, unknown]; replaced?: [string, unknown]; screen?: string; props?: object };

/**
 * Records navigations instead of performing them. The returned promises never resolve, so code
 * that awaited a pushed screen would hang the test: the router has to start a navigation and
 * return.
 */
function fakeNavigator() {
  const opened: Opened[] = [];
  const names = [
    'UserOrderDetailsScreen',
    'InventoryUserOrderDetailsScreen',
    'MerchantOrderDetailsScreen',
  ] as const;
  const navigator = {
    push: (builder: () => ReactElement) => {
      // The builder returns the screen wrapped in LazyPage, so the screen element is its only
      // child.
      const inner = (builder().props as { children: ReactElement }).children;
      // The name is found by comparing component identity, which relies on lazyScreenOf giving the
      // same component for the same name.
      const screen = names.find((name) => lazyScreenOf(name) === inner.type);
      opened.push({ screen, props: inner.props as object });
      return new Promise(() => {});
    },
    pushNamed: (name: string, args?: unknown) => {
      opened.push({ named: [name, args] });
      return new Promise(() => {});
    },
    pushNamedAndRemoveUntil: (name: string, args?: unknown) => {
      opened.push({ replaced: [name, args] });
      return new Promise(() => {});
    },
  } as unknown as NavigatorState;
  return { navigator, opened };
}

// The current screen is shared static state; left set, it would make later list cases skip their
// navigation.
afterEach(() => {
  CurrentScreen.type = null;
});

describe('a tapped system notification', () => {
  // Columns are type, account type, payload and the expected navigation. An id may be text or a
  // number: '12' and 12 both give 12, while 'x1' or no id gives 0. An empty account type falls to
  // the user's screens, and a type other than Order and Offer leads to the list.
  it.each([
    [
      'Order',
      'Deliveryman',
      { id: '12' },
      { screen: 'InventoryUserOrderDetailsScreen', props: { orderId: 12 } },
    ],
    [
      'Order',
      'Merchant',
      { id: 12 },
      { screen: 'MerchantOrderDetailsScreen', props: { orderId: 12, fromHome: false } },
    ],
    ['Order', 'User', { id: '12' }, { screen: 'UserOrderDetailsScreen', props: { orderId: 12 } }],
    ['Order', '', { id: '12' }, { screen: 'UserOrderDetailsScreen', props: { orderId: 12 } }],
    ['Order', 'User', { id: 'x1' }, { screen: 'UserOrderDetailsScreen', props: { orderId: 0 } }],
    ['Order', 'Deliveryman', {}, { screen: 'InventoryUserOrderDetailsScreen', props: { orderId: 0 } }],
    ['Offer', 'Merchant', { id: '3' }, { named: ['/merchantMainScreen', { tab: 2 }] }],
    ['Offer', 'User', { id: '3' }, { named: ['/offersScreen', undefined] }],
    ['Offer', '', {}, { named: ['/offersScreen', undefined] }],
    ['Public', 'Merchant', {}, { named: ['/notificationScreen', undefined] }],
    ['ReturnRequest', 'User', {}, { named: ['/notificationScreen', undefined] }],
  ])('%s for %j with %j opens %j', async (type, accountType, data, expected) => {
    const { navigator, opened } = fakeNavigator();
    await NotificationRouter.handle(accountType, { type, ...data }, { currentState: navigator }, type);
    // Comparing the whole array also proves that exactly one navigation took place.
    expect(opened).toEqual([expected]);
  });

  it('opens no second list over the list on top, and nothing without a navigator', async () => {
    const { navigator, opened } = fakeNavigator();
    // Applies to the first call only; the second is an Order and stops earlier, at the absent
    // navigator.
    CurrentScreen.type = CurrentScreenType.notifications;
    await NotificationRouter.handle('User', { type: 'Public' }, { currentState: navigator }, 'Public');
    await NotificationRouter.handle('User', { type: 'Order' }, { currentState: undefined }, 'Order');
    expect(opened).toEqual([]);
  });
});

describe('a row of the list', () => {
  // Rows are stricter than system notifications: a null account type opens no order, a Deliveryman
  // gets no offers, and other types lead nowhere. The just-read flag changes only the merchant's
  // offers, from a push to a replaced stack.
  it.each([
    ['Order', 'Deliveryman', false, [{ screen: 'InventoryUserOrderDetailsScreen', props: { orderId: 5 } }]],
    ['Order', 'User', false, [{ screen: 'UserOrderDetailsScreen', props: { orderId: 5 } }]],
    [
      'Order',
      'Merchant',
      false,
      [{ screen: 'MerchantOrderDetailsScreen', props: { orderId: 5, fromHome: false } }],
    ],
    ['Order', null, false, []],
    ['Offer', 'Merchant', false, [{ named: ['/merchantMainScreen', { tab: 2 }] }]],
    ['Offer', 'Merchant', true, [{ replaced: ['/merchantMainScreen', { tab: 2 }] }]],
    ['Offer', 'User', true, [{ named: ['/offersScreen', undefined] }]],
    ['Offer', 'Deliveryman', false, []],
    ['ReturnRequest', 'User', false, []],
    ['Public', 'User', false, []],
  ])('%s for %s (just read: %s) opens %j', (type, accountType, afterRead, expected) => {
    const { navigator, opened } = fakeNavigator();
    openNotificationRow(navigator, accountType, type, 5, afterRead);
    expect(opened).toEqual(expected);
  });
});
