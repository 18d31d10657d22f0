import { Briefcase, House, LayoutGrid, Settings, Tag } from 'lucide-react';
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
import { ChooseMerchantScreenEvent, MerchantMainBloc } from './bloc/merchant_main_bloc';
import { registerMerchantHolders } from './merchant_injection';

// Each tab's page, made anew whenever its tab is chosen, so it runs its opening loads again.
const tabPages: readonly (() => ReactElement)[] = [
  () => {
    const MerchantHomeScreen = lazyScreenOf('MerchantHomeScreen');
    return <MerchantHomeScreen />;
  },
  () => {
    const MerchantItemsScreen = lazyScreenOf('MerchantItemsScreen');
    return <MerchantItemsScreen />;
  },
  () => {
    const MerchantOffersScreen = lazyScreenOf('MerchantOffersScreen');
    return <MerchantOffersScreen />;
  },
  () => {
    const MyBusinessScreen = lazyScreenOf('MyBusinessScreen');
    return <MyBusinessScreen />;
  },
  () => {
    const MerchantSettingsScreen = lazyScreenOf('MerchantSettingsScreen');
    return <MerchantSettingsScreen />;
  },
];

/**
 * The merchant's tab holder, at the opener's tab when one was given (before the first draw).
 * The role's holders are registered here, with the role's own code.
 */
function takeTabHolder(tab: number | undefined): MerchantMainBloc {
  registerMerchantHolders();
  // Registered just above: the role's start, so the locator itself.
  const bloc = serviceLocator.get(MerchantMainBloc);
  if (tab !== undefined) bloc.add(new ChooseMerchantScreenEvent(tab));
  return bloc;
}

/** The merchant's root screen: the app bar with the bell, the selected tab's page, the five tabs. */
export function MerchantMainScreen({ tab }: { tab?: number }) {
  const texts = useTexts();
  const [merchantMainBloc] = useState(() => takeTabHolder(tab));
  const notificationBloc = useBloc(NotificationBloc);
  const { index } = useBlocState(merchantMainBloc);

  useEffect(() => {
    notificationBloc.add(new SetInitialUnreadCountEvent());
  }, [notificationBloc]);

  const icon = (Icon: typeof House) => (color: string) => <Icon size={24} color={color} aria-hidden />;
  const items: BottomBarItem[] = [
    { label: texts.home, icon: icon(House) },
    { label: texts.merchantProducts, icon: icon(LayoutGrid) },
    { label: texts.offers, icon: icon(Tag) },
    { label: texts.myTasks, icon: icon(Briefcase) },
    { label: texts.settings, icon: icon(Settings) },
  ];
  const page = tabPages.at(index);

  return (
    <div
      data-screen="merchant-main"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <MainAppBar actions={<NotificationBell notificationBloc={notificationBloc} />} />
      <TabBody tab={page ? index : null}>{page?.()}</TabBody>
      <AppBottomBar
        items={items}
        selected={index}
        onSelect={(i) => merchantMainBloc.add(new ChooseMerchantScreenEvent(i))}
      />
    </div>
  );
}
