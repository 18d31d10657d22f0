import { MapPin, Phone, User } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { iconOrder } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { AssetIcon } from '../../../../core/ui/asset_icon';
import { OrderListTileCard } from '../../../../core/ui/order_list_tile_card';
import { scrollRegion } from '../../../../core/ui/scroll_region';
import { Shimmer } from '../../../../core/ui/shimmer';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { useIsShownOnTop } from '../../../../platform/navigator/navigator';
import {
  DeliverymanOrderBloc,
  type DeliverymanOrderEvent,
  type DeliverymanOrderState,
} from '../bloc/deliveryman_order_bloc';

// The parts the two details screens share.

/** The screen: its app bar with the back arrow only, and a scrolling body. */
export function DetailsFrame({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <div
      data-screen={name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <AppBarScreen title={title} showActions={false} />
      <div
        {...scrollRegion(title)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${cssH(12)} ${cssW(16)}` }}
      >
        {children}
      </div>
    </div>
  );
}

export function Heading({ text }: { text: string }) {
  return <CustomText as="h2" text={text} fontSize={15} textAlign="start" />;
}

/** The status in a box of its colour, with the order icon on a round badge. */
export function StatusBox({ status, text }: { status: string; text: string }) {
  const color = GlobalFunctions.statusColor(status);
  return (
    <div
      data-testid="order-status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(10),
        minHeight: cssH(56),
        boxSizing: 'border-box',
        padding: cssW(10),
        border: `2px solid ${color}`,
        borderRadius: cssR(12),
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: cssW(36),
          height: cssW(36),
          borderRadius: '50%',
          background: color,
          flexShrink: 0,
        }}
      >
        <AssetIcon src={iconOrder} size={20} color={themeColors.onDark} />
      </span>
      <CustomText text={text} fontSize={15} textAlign="start" />
    </div>
  );
}

/** Who the order is for or from: a name, a phone and a place, the icons in the status colour. */
export function PartyBox({
  status,
  name,
  phone,
  address,
}: {
  status: string;
  name: string;
  phone: string;
  address: string | undefined;
}) {
  const texts = useTexts();
  const color = GlobalFunctions.statusColor(status);
  return (
    <div
      data-testid="party-box"
      style={{ border: `1px solid ${themeColors.muted}`, borderRadius: cssR(12), padding: `${cssH(4)} 0` }}
    >
      <OrderListTileCard noBorder title={name} icon={User} iconColor={color} />
      <OrderListTileCard noBorder title={phone} icon={Phone} iconColor={color} />
      <OrderListTileCard noBorder title={texts.location} subtitle={address} icon={MapPin} iconColor={color} />
    </div>
  );
}

/** Placeholders in the shape of the order view. */
export function DetailsSkeleton() {
  const texts = useTexts();
  return (
    <div data-testid="details-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }}>
      <Shimmer height={56} />
      <Heading text={texts.deliveryInformation} />
      <Shimmer height={150} />
      <Heading text={texts.productsEmptyCount} />
      <Shimmer height={150} />
      <Shimmer height={150} />
      <Shimmer height={150} />
    </div>
  );
}

/** After a failed load: the message was a toast; this asks again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: cssH(40) }}>
      <CustomButton
        width={160}
        height={40}
        onPressed={onRetry}
        child={<CustomText text={texts.tryAgain} fontSize={14} color={themeColors.onDark} />}
      />
    </div>
  );
}

interface DetailsLoad<D> {
  status: 'init' | 'load' | 'succ' | 'fail';
  /** The reply held, whichever order it is. */
  model: { data?: D } | undefined;
}

/**
 * Loads one order into the shared holder when the screen opens and gives the body to show:
 * placeholders until this order's reply, its view, or a retry after a failure, whose message
 * is a toast once (not again on later changes of the shared holder).
 */
export function useOrderDetails<D extends { id?: number }>(
  id: number,
  fetch: (id: number) => DeliverymanOrderEvent,
  pick: (state: DeliverymanOrderState) => DetailsLoad<D>,
  view: (data: D, state: DeliverymanOrderState) => ReactNode,
): ReactNode {
  const bloc = useBloc(DeliverymanOrderBloc);
  const state = useBlocState(bloc);
  // Loaded when shown, and again when back on top after another order's details (opened over
  // it from a notification) took the shared holder's one reply.
  const onTop = useIsShownOnTop();
  const asked = useRef(false);
  useEffect(() => {
    if (!onTop) return;
    const held = pick(bloc.state).model?.data;
    if (asked.current && (held === undefined || held.id === undefined || held.id === id)) return;
    asked.current = true;
    bloc.add(fetch(id));
  }, [bloc, id, fetch, pick, onTop]);
  useBlocListener(
    bloc,
    (next) => Toast.showText(next.messageError),
    (previous, next) => pick(next).status === 'fail' && pick(previous).status !== 'fail',
  );
  const { status, model } = pick(state);
  const data = model?.data;
  // The held reply may still be another order's until this one's load starts.
  const ours = data !== undefined && (data.id === undefined || data.id === id);
  if (status === 'fail') return <LoadFailed onRetry={() => bloc.add(fetch(id))} />;
  if (status === 'succ' && ours) return view(data, state);
  if (status === 'succ' && model && !data) return <CustomNoData />;
  return <DetailsSkeleton />;
}
