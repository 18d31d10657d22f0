/*
 * Draws a merchant's landing view from state kept in two blocs. On mount, and on each pull to
 * refresh, an event asks MyBusinessBloc for pending orders; its state returns through useBlocState
 * and selects placeholders, an empty text or order cards. Taps leave the view in one of two ways:
 * a lazily loaded page is pushed on the navigator, or MerchantMainBloc is told to switch tab. The
 * view keeps only the greeting name for itself.
 */
import { ChevronRight, FileText } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { hello, iconOrder } from '../../assets/images';
import { themeColors } from '../../core/config/theme';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { LazyPage } from '../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../core/routes/screen_registry';
import { AssetIcon } from '../../core/ui/asset_icon';
import { RefreshIndicator } from '../../core/ui/refresh_indicator';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import { timeAgo } from '../../platform/relative_time';
import { ChooseMerchantScreenEvent, MerchantMainBloc } from '../main_screen';
import { GetMerchantOrdersEvent, type MerchantOrderModel, MyBusinessBloc, StatusChip } from '../my_business';
import { storedName } from './stored_name';

/**
 * Sent to the main bloc by the second quick action. It has to agree with the numbering the main
 * screen uses for its tabs, and nothing here checks that.
 */
const MY_TASKS_TAB = 3;
const PLACEHOLDERS = ['p1', 'p2', 'p3', 'p4', 'p5'];

/**
 * Shared by the mount effect and the refresh gesture, so both ask for the same orders. The result
 * of add is passed on, and React would take a function returned from the effect as its cleanup.
 */
const loadPending = (bloc: MyBusinessBloc) =>
  bloc.add(new GetMerchantOrdersEvent(true, { status: 'pending' }));

/** The merchant's first tab: a greeting, two quick actions and the newest pending orders. */
export function MerchantHomeScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const myBusinessBloc = useBloc(MyBusinessBloc);
  const mainBloc = useBloc(MerchantMainBloc);
  // storedName is passed, not called, so React runs it once on the first render. Storage is not
  // read and parsed again on later renders, and a name changed in storage shows only after a
  // remount.
  const [name] = useState(storedName);
  const { ordersList, merchantOrdersStatus } = useBlocState(myBusinessBloc);
  // An empty language code also falls back to Arabic here, which ?? would let through.
  const lang = GlobalFunctions.getLangCode() || 'ar';

  // Runs after the first render, and again only if useBloc hands back another bloc instance.
  useEffect(() => loadPending(myBusinessBloc), [myBusinessBloc]);

  const openOrder = (order: MerchantOrderModel) => {
    // Looked up by name at the moment of the tap, so the details screen needs no import here. The
    // string must match a name the registry knows.
    const MerchantOrderDetailsScreen = lazyScreenOf('MerchantOrderDetailsScreen');
    void navigator.push(() => (
      <LazyPage>
        <MerchantOrderDetailsScreen orderId={order.id ?? 0} fromHome />
      </LazyPage>
    ));
  };
  const addProduct = () => {
    const AddItemScreen = lazyScreenOf('AddItemScreen');
    void navigator.push(() => (
      <LazyPage>
        <AddItemScreen />
      </LazyPage>
    ));
  };

  let orders: ReactNode;
  // Placeholders need both an empty list and an unfinished load, so a refresh leaves orders
  // already on screen in place. 'init' counts as loading because the first render comes before the
  // effect has sent its event; without it the empty text would flash up first.
  if (ordersList.length === 0 && (merchantOrdersStatus === 'init' || merchantOrdersStatus === 'load')) {
    orders = PLACEHOLDERS.map((key) => (
      <div
        key={key}
        data-testid="order-placeholder"
        style={{ height: cssH(80), borderRadius: cssR(12), background: themeColors.shimmer }}
      />
    ));
  } else if (ordersList.length === 0) {
    // Reached with an empty list in every status other than 'init' and 'load'.
    orders = (
      <CustomText
        text={texts.merchantOrdersNoRecentActivity}
        fontSize={14}
        regular
        color={themeColors.muted}
      />
    );
  } else {
    // Cards follow the order of the bloc's list; nothing is sorted or filtered here, so the
    // 'pending' in the request decides what appears.
    orders = ordersList.map((order) => (
      <HomeOrderCard key={order.id} order={order} lang={lang} onTap={() => openOrder(order)} />
    ));
  }

  return (
    <RefreshIndicator onRefresh={() => loadPending(myBusinessBloc)}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: cssH(16),
          padding: `${cssH(16)} ${cssW(16)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
          <CustomText
            as="h2"
            text={`${texts.merchantOrdersHello} ${name}`}
            fontSize={20}
            maxLines={2}
            textAlign="start"
          />
          <img src={hello} alt="" width={28} height={28} style={{ width: cssW(28), height: cssW(28) }} />
        </div>
        <CustomText as="h3" text={texts.merchantOrdersQuickActions} fontSize={16} textAlign="start" />
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <QuickAction
            label={texts.addNewProduct}
            icon={<AssetIcon src={iconOrder} size={28} color={themeColors.primary} />}
            onTap={addProduct}
          />
          <QuickAction
            label={texts.merchantOrdersViewNewTasks}
            icon={<FileText size={28} color={themeColors.primary} aria-hidden />}
            onTap={() => mainBloc.add(new ChooseMerchantScreenEvent(MY_TASKS_TAB))}
          />
        </div>
        <CustomText as="h3" text={texts.merchantOrdersNewTasks} fontSize={16} textAlign="start" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}>{orders}</div>
      </div>
    </RefreshIndicator>
  );
}

/**
 * The visible text sits outside the button, which holds just an icon, so aria-label is what gives
 * the button a name for screen readers.
 */
function QuickAction({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(6),
        width: cssW(120),
      }}
    >
      <button
        type="button"
        className="press-surface"
        aria-label={label}
        onClick={onTap}
        style={{
          width: cssW(64),
          height: cssW(64),
          borderRadius: '50%',
          border: 'none',
          background: themeColors.primary10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </button>
      <CustomText text={label} fontSize={13} regular maxLines={2} />
    </div>
  );
}

/**
 * The whole card is one button. Its title uses the reference, then the id: no reference and id 7
 * gives "#7", and with neither it ends in a bare "#". An empty reference is kept, since ??
 * replaces only null and undefined.
 */
function HomeOrderCard({
  order,
  lang,
  onTap,
}: {
  order: MerchantOrderModel;
  lang: string;
  onTap: () => void;
}) {
  const texts = useTexts();
  // A missing status becomes "", so both status helpers below receive a string.
  const status = order.status ?? '';
  // Without a creation date the time line stays empty and timeAgo is not called. With one, any
  // language other than 'ar' gets English wording.
  const created = order.createdAt?.date;
  return (
    <button
      type="button"
      className="press-surface"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(8),
        minHeight: cssH(80),
        padding: `${cssH(10)} ${cssW(12)}`,
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(12),
        background: themeColors.page,
        textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: cssH(4), flex: 1, minWidth: 0 }}>
        <CustomText
          text={`${texts.merchantOrdersNewOrder} ${order.reference ?? `#${order.id ?? ''}`}`}
          fontSize={14}
          textAlign="start"
        />
        <CustomText
          text={created ? timeAgo(created, lang === 'ar' ? 'ar' : 'en') : ''}
          fontSize={12}
          regular
          color={themeColors.muted}
          textAlign="start"
        />
      </span>
      <StatusChip
        text={GlobalFunctions.merchantStatusTranslate(texts, status)}
        color={GlobalFunctions.statusColor(status)}
      />
      <ChevronRight size={20} color={themeColors.grey} aria-hidden className="flip-rtl" />
    </button>
  );
}
