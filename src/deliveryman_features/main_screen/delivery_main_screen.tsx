import { House, Map as MapIcon, User } from 'lucide-react';
import { type ReactElement, useEffect, useState } from 'react';
import { themeColors } from '../../core/config/theme';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { AppBottomBar, type BottomBarItem } from '../../core/ui/app_bottom_bar';
import { MainAppBar, TabBody } from '../../core/ui/main_screen_frame';
import { NotificationBell } from '../../features/main';
import { NotificationBloc, SetInitialUnreadCountEvent } from '../../features/notifications';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { serviceLocator } from '../../platform/locator';
import { DeliverymanOrderBloc, ResetAllValuesEvent } from '../orders';
import { ChooseDeliveryScreenEvent, DeliveryMainBloc } from './bloc/delivery_main_bloc';
import { registerDeliveryHolders } from './delivery_injection';

// Each tab's page, made anew whenever its tab is chosen, so it runs its opening loads again.
const tabPages: readonly (() => ReactElement)[] = [
  () => {
    const DeliveryHomeScreen = lazyScreenOf('DeliveryHomeScreen');
    return <DeliveryHomeScreen />;
  },
  () => {
    const DelivaryMapScreen = lazyScreenOf('DelivaryMapScreen');
    return <DelivaryMapScreen />;
  },
  () => {
    const DeliverymanAccountScreen = lazyScreenOf('DeliverymanAccountScreen');
    return <DeliverymanAccountScreen />;
  },
];

const TAB_COUNT = tabPages.length;

/**
 * The delivery tab holder, at the opener's tab when one was given (before the first draw).
 * The role's holders are registered here, with the role's own code.
 */
function takeTabHolder(tab: number | undefined): DeliveryMainBloc {
  registerDeliveryHolders();
  // Registered just above: the role's start, so the locator itself.
  const bloc = serviceLocator.get(DeliveryMainBloc);
  if (tab !== undefined) bloc.add(new ChooseDeliveryScreenEvent(tab));
  return bloc;
}

/** The delivery person's root screen: the app bar with the bell, the selected tab's page, three tabs. */
export function DeliveryMainScreen({ tab }: { tab?: number }) {
  const texts = useTexts();
  const [deliveryMainBloc] = useState(() => takeTabHolder(tab));
  const deliverymanOrderBloc = useBloc(DeliverymanOrderBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const { index } = useBlocState(deliveryMainBloc);
  // Counts the taps on Home, so a tap while Home shows builds it anew after the reset.
  const [homeRound, setHomeRound] = useState(0);

  useEffect(() => {
    notificationBloc.add(new SetInitialUnreadCountEvent());
  }, [notificationBloc]);

  const choose = (i: number) => {
    if (i === 0) {
      deliverymanOrderBloc.add(new ResetAllValuesEvent());
      setHomeRound((n) => n + 1);
    }
    deliveryMainBloc.add(new ChooseDeliveryScreenEvent(i));
  };

  const icon = (Icon: typeof House) => (color: string) => <Icon size={24} color={color} aria-hidden />;
  const items: BottomBarItem[] = [
    { label: texts.home, icon: icon(House) },
    { label: texts.deliveryMap, icon: icon(MapIcon) },
    { label: texts.account, icon: icon(User) },
  ];
  const page = tabPages.at(index);

  return (
    <div
      data-screen="delivery-main"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <MainAppBar actions={<NotificationBell notificationBloc={notificationBloc} />} />
      {/* Home's page is keyed by its round too, so a tap on Home while it shows makes it anew. */}
      <TabBody tab={page ? (index === 0 ? TAB_COUNT * homeRound : index) : null}>{page?.()}</TabBody>
      <AppBottomBar items={items} selected={index} onSelect={choose} />
    </div>
  );
}
