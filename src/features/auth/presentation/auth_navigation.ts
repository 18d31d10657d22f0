import type { TabArgument } from '../../../core/routes/route_arguments';
import type { NavigatorState } from '../../../platform/navigator/types';
import { ChooseScreenEvent, type MainBloc } from '../../main';

const HOME: TabArgument = { tab: 0 };

/**
 * Replaces the whole stack with the main screen of a stored account type, on its first tab.
 * False for a type without one (nothing is opened).
 */
export function openMainScreenOf(
  accountType: string | null,
  navigator: NavigatorState,
  mainBloc: MainBloc,
): boolean {
  switch (accountType) {
    case 'User':
      void navigator.pushNamedAndRemoveUntil('/mainScreen');
      mainBloc.add(new ChooseScreenEvent(0));
      return true;
    case 'Deliveryman':
      void navigator.pushNamedAndRemoveUntil('/deliveryMainScreen', HOME);
      return true;
    case 'Merchant':
      void navigator.pushNamedAndRemoveUntil('/merchantMainScreen', HOME);
      return true;
    default:
      return false;
  }
}
