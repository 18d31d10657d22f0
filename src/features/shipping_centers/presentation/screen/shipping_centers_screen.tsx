/*
 * Lists the shipping centres with their addresses and opens a tapped one in a map dialog. The
 * screen owns its bloc, sends the first load on mount, and picks its body from the bloc's state:
 * placeholders, a retry, an empty note or the rows. Pulling to refresh and the retry both send a
 * reload, while a failure also raises a toast.
 */
import { useEffect } from 'react';
import { addressIcon } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomListTile } from '../../../../core/constant/custom_list_tile';
import { CustomText } from '../../../../core/constant/custom_text';
import { ListRetry } from '../../../../core/ui/list_retry';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { showDialog } from '../../../../core/ui/show_dialog';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import {
  ADDRESS_NOT_AVAILABLE,
  GetShippingCentersEvent,
  GetShippingCentersStatus,
  ShippingCentersBloc,
} from '../bloc/shipping_centers_bloc';
import { ShippingLocationDialog } from './shipping_center_map';

/** The shipping centres with an address line each; a tap shows one on the map. */
export function ShippingCentersScreen() {
  const texts = useTexts();
  const bloc = useOwnBloc(() => new ShippingCentersBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    // Sent with reload false, so if this effect runs again once loading has begun, no second
    // request follows.
    bloc.add(new GetShippingCentersEvent(false));
  }, [bloc]);

  useBlocListener(
    bloc,
    (next) => Toast.showText(next.message),
    (previous, next) => next.status === GetShippingCentersStatus.fail && previous.status !== next.status,
  );

  const centres = state.shippingCenters;
  // The initial state counts as loading, because the first render happens before the effect has
  // sent its event; otherwise that render would show an empty body.
  const loading =
    state.status === GetShippingCentersStatus.load || state.status === GetShippingCentersStatus.initial;
  let body: React.ReactNode;
  // A reload empties the list as well, so it brings the placeholders back in place of the old
  // rows.
  if (loading && centres.length === 0) {
    body = Array.from({ length: 10 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
      <Shimmer key={i} height={64} radius={12} />
    ));
  } else if (state.status === GetShippingCentersStatus.fail && centres.length === 0) {
    // Reload has to be true here: the status is fail, and the bloc ignores a plain load in any
    // state but initial.
    body = <ListRetry onRetry={() => bloc.send(new GetShippingCentersEvent(true))} />;
  } else if (state.status === GetShippingCentersStatus.success && centres.length === 0) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', padding: cssH(40) }}>
        <CustomText text={texts.cartOrdersNoShippingCenters} fontSize={16} color={themeColors.muted} />
      </div>
    );
  } else {
    // The index ties a row to its address, so centres can't be sorted or filtered here without
    // doing the same to the addresses.
    body = centres.map((centre, i) => {
      // The fallback covers only a missing entry. An empty line, from a point without a place,
      // stays empty.
      const address = state.addresses[i] ?? ADDRESS_NOT_AVAILABLE;
      return (
        <CustomListTile
          key={centre.id}
          title={centre.name}
          subtitle={address}
          leading={<img src={addressIcon} alt="" width={22} height={22} />}
          onTap={() => void showDialog(() => <ShippingLocationDialog center={centre} address={address} />)}
        />
      );
    });
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <AppBarScreen title={texts.shippingCenters} showActions={false} />
      <RefreshIndicator onRefresh={() => bloc.add(new GetShippingCentersEvent(true))} style={{ flex: 1 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10), padding: cssW(16) }}>
          {body}
        </div>
      </RefreshIndicator>
    </div>
  );
}
