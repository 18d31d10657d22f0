/*
 * Shows the saved addresses with delete and set-default actions, and a form that adds a new
 * address from a point picked on a map. User actions become bloc events, and results come back as
 * state that the parts redraw from. Listeners in the screen turn finished requests into toasts, a
 * permission sheet or a pop, then reset the status they consumed so it isn't handled again. In
 * selection mode the saved list is hidden, the form opens at once, and a successful add closes the
 * screen with the new address.
 */
import { MapPin, Pencil, Trash2 } from 'lucide-react';
import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { useCommand } from '../../../../core/state/command_guard';
import { ListStatus } from '../../../../core/state/paged_list';
import { SheetPanel, showModalBottomSheet } from '../../../../core/ui/bottom_sheet';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { showDialog } from '../../../../core/ui/show_dialog';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH } from '../../../../platform/layout/scale';
import { loadMapView, type MapPoint, mapTileUrl } from '../../../../platform/map_view';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { permissions } from '../../../../platform/permissions';
import type { LocationModel } from '../../data/models/locations_model';
import { DefaultLocationBody, LocationBody } from '../../domain/usecase/location_params';
import {
  AddLocationEvent,
  AddressBloc,
  type AddressState,
  AddressViewMode,
  DeleteUserLocation,
  GetCurrentLocationEvent,
  GetUserLocationsEvent,
  ReplaceDefaultLocationEvent,
  ResetAddLocationStatusEvent,
  ResetDeleteLocationStatusEvent,
  ResetPermissionSheetEvent,
  ResetReplaceDefaultStatusEvent,
  ShowAddAddressView,
  ShowAddressListView,
  ValidateAndSelectLocationEvent,
} from '../address_bloc/address_bloc';
import './address_screen.css';

// Leaflet loads with the first screen that shows a map.
const MapView = lazy(loadMapView);

/**
 * Where the map starts if no point has been accepted by the time it mounts. No marker is drawn for
 * it, and it can't be saved, since adding needs an accepted point.
 */
const DEFAULT_CENTER: MapPoint = { latitude: 33.5138, longitude: 36.2765 };
const ZOOM = 11;

/** A coordinate written with 8 decimals and read back as a number. */
export const roundCoordinate = (value: number) => Number(value.toFixed(8));

function PermissionSheet({ texts }: { texts: AppLocalizations }) {
  const navigator = useNavigator();
  // Turns true once opening the settings has failed; the sheet then stays open with written
  // instructions instead of closing.
  const [help, setHelp] = useState(false);
  return (
    <SheetPanel>
      <CustomText text={texts.locationPermissionNeeded} fontSize={16} maxLines={3} />
      {help ? (
        <CustomText text={texts.cartOrdersAllowLocationHelp} fontSize={14} regular maxLines={6} />
      ) : null}
      <CustomButton
        onPressed={async () => {
          // A browser cannot open its site settings for us: then the sheet tells how.
          if (await permissions().openAppSettings()) navigator.pop();
          else setHelp(true);
        }}
        child={<CustomText text={texts.openSettings} fontSize={14} color={themeColors.onDark} />}
      />
      <CustomButton
        filled={false}
        onPressed={() => navigator.pop()}
        child={<CustomText text={texts.cancel} fontSize={14} />}
      />
    </SheetPanel>
  );
}

function OptionsDialog({ location, bloc }: { location: LocationModel; bloc: AddressBloc }) {
  const navigator = useNavigator();
  // The event is sent before the dialog pops, and the send's result is returned so that useCommand
  // receives it. The outcome is told by the screen's listener, since this dialog is already gone
  // by then.
  const makeDefault = useCommand(() => {
    const sent = bloc.send(
      new ReplaceDefaultLocationEvent(new DefaultLocationBody(location.id, location.name)),
    );
    navigator.pop();
    return sent;
  });
  return (
    <div className="address-dialog">
      <CustomText text="خيارات العنوان" fontSize={16} />
      {location.isDefault === 0 ? (
        <CustomButton
          fillColor={themeColors.primary10}
          onPressed={makeDefault.press}
          child={<CustomText text="تعيين كافتراضي" fontSize={14} color={themeColors.primaryDark} />}
        />
      ) : null}
    </div>
  );
}

function AddressCard({
  location,
  bloc,
  texts,
}: {
  location: LocationModel;
  bloc: AddressBloc;
  texts: AppLocalizations;
}) {
  // Any non-zero value counts as default, the exact complement of the dialog's check for 0. A
  // default card shows a badge instead of the pencil, but can still be deleted.
  const isDefault = location.isDefault !== 0;
  // Each card has its own command, so a running delete marks only that card's button as busy.
  const remove = useCommand(() => bloc.send(new DeleteUserLocation(location.id)));
  return (
    <div className="address-card" data-testid="address-card">
      <div className="address-card__head">
        <MapPin size={22} color={themeColors.primary} aria-hidden />
        <div className="address-card__texts">
          <CustomText text={location.name} fontSize={14} textAlign="start" />
          <CustomText
            text={location.address}
            fontSize={12}
            regular
            color={themeColors.muted}
            textAlign="start"
            maxLines={2}
          />
        </div>
      </div>
      <div className="address-card__actions">
        {isDefault ? (
          <span className="address-card__default">
            <CustomText
              text={texts.cartOrdersDefaultLocation}
              fontSize={12}
              color={themeColors.primaryDark}
            />
          </span>
        ) : (
          <>
            <span className="address-card__spacer" />
            <button
              type="button"
              className="address-card__icon"
              aria-label="خيارات العنوان"
              onClick={() => void showDialog(() => <OptionsDialog location={location} bloc={bloc} />)}
            >
              <Pencil size={18} color={themeColors.text} aria-hidden />
            </button>
          </>
        )}
        <button
          type="button"
          className="address-card__icon"
          aria-label={texts.merchantCatalogueDelete}
          aria-busy={remove.running || undefined}
          onClick={remove.press}
        >
          <Trash2 size={18} color={themeColors.alert} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/** Asks for the next page once when it appears (not on every redraw). */
/**
 * Asks for the next page once the page before it has landed, in a task of its own: drawn with
 * that page while its load is still finishing, the ask would be dropped and spin for good.
 */
function NextPageRow({ bloc, status }: { bloc: AddressBloc; status: ListStatus }) {
  // The row stays mounted while pages load, so each return to succ schedules another ask. Pages
  // therefore follow one another without scrolling until the state reports the end or a load
  // fails.
  useEffect(() => {
    if (status !== ListStatus.succ) return;
    const ask = setTimeout(() => bloc.add(new GetUserLocationsEvent(false)));
    // Cancels an ask that hasn't fired yet when the status changes or the row disappears, so a
    // stale one can't request an extra page.
    return () => clearTimeout(ask);
  }, [bloc, status]);
  return (
    <div className="address-list__row">
      <ThreeDotsSpinner color={themeColors.grey} />
    </div>
  );
}

function SavedList({
  bloc,
  state,
  texts,
}: {
  bloc: AddressBloc;
  state: AddressState;
  texts: AppLocalizations;
}) {
  // The status is read together with the list length. An empty list shows placeholders while
  // loading and a message after success, but after a failure it falls through to the retry button
  // alone. With cards already present they stay visible in every status, and only the row beneath
  // them changes: a retry button after a failure, a spinner while more pages remain, nothing at
  // the end.
  const status = state.getUserLocationsStatus;
  const list = state.userLocations;
  // The init status counts as loading, so the first drawing, before the load event has taken
  // effect, doesn't claim that there are no addresses.
  if (list.length === 0 && (status === ListStatus.load || status === ListStatus.init)) {
    return (
      <div className="address-list">
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <Shimmer key={i} height={72} radius={12} />
        ))}
      </div>
    );
  }
  if (list.length === 0 && status === ListStatus.succ) {
    return <CustomText text="لا توجد عناوين مسجلة" fontSize={14} regular />;
  }
  return (
    <div className="address-list">
      {list.map((location) => (
        <AddressCard key={location.id} location={location} bloc={bloc} texts={texts} />
      ))}
      {status === ListStatus.fail ? (
        // A failed load is asked again only from here or by a pull.
        <div className="address-list__row">
          <CustomButton
            filled={false}
            hasBorder
            onPressed={() => bloc.add(new GetUserLocationsEvent(false))}
            child={<CustomText text={texts.tryAgain} fontSize={14} />}
          />
        </div>
      ) : !state.isEndPageUserLocations ? (
        <NextPageRow bloc={bloc} status={status} />
      ) : null}
    </div>
  );
}

/** Rebuilt only when the accepted point changes. */
const AddressMap = memo(function AddressMap({
  bloc,
  latlng,
  texts,
}: {
  bloc: AddressBloc;
  latlng: MapPoint | undefined;
  texts: AppLocalizations;
}) {
  // Fixed at mount: the accepted point if there is one, otherwise the default centre. Later points
  // move the map through cameraTarget, so the initial centre never changes under a map the user
  // has already panned.
  const [center] = useState(() => latlng ?? DEFAULT_CENTER);
  return (
    <Suspense
      fallback={<div className="address-map-placeholder" style={{ height: cssH(240) }} data-loading />}
    >
      <MapView
        initialCenter={center}
        initialZoom={ZOOM}
        cameraTarget={latlng}
        markers={
          latlng ? [{ id: 'selected_location', position: latlng, name: texts.mapSelectedLocation }] : []
        }
        onTap={(point) => bloc.add(new ValidateAndSelectLocationEvent(point))}
        tileUrl={mapTileUrl()}
        height={cssH(240)}
        label={texts.cartOrdersSelectOnMap}
        markerColor={themeColors.primary}
        zoomInLabel={texts.accountsZoomIn}
        zoomOutLabel={texts.accountsZoomOut}
      />
    </Suspense>
  );
});

function AddView({
  bloc,
  state,
  texts,
  nameController,
}: {
  bloc: AddressBloc;
  state: AddressState;
  texts: AppLocalizations;
  /**
   * Owned by the screen rather than created here, because this view unmounts whenever the screen
   * returns to list mode.
   */
  nameController: TextEditingController;
}) {
  return (
    <section className="address-add">
      <CustomText text="عنوان جديد" fontSize={16} textAlign="start" />
      <LabeledTextField
        label="اسم العنوان"
        hint="مثلاً: العمل"
        controller={nameController}
        keyboardType="text"
      />
      <CustomText text={texts.cartOrdersSelectOnMap} fontSize={14} textAlign="start" />
      <AddressMap bloc={bloc} latlng={state.latlng} texts={texts} />
      <CustomText text={`${texts.address} :`} fontSize={14} textAlign="start" />
      <CustomText text={state.fullAddress} fontSize={13} regular textAlign="start" maxLines={3} />
    </section>
  );
}

/** The address book, or (in selection mode) the picker of a new address that pops with it. */
export function AddressScreen({ isSelectionMode }: { isSelectionMode: boolean }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const [nameController] = useState(() => new TextEditingController());
  const bloc = useOwnBloc(() => new AddressBloc());
  const state = useBlocState(bloc);
  // One add at a time, a double click in one frame included.
  const adding = useRef(false);
  // In selection mode a successful add is not reset, so every later state still says succ. Without
  // this flag each of them would pop again and close the page underneath.
  const popped = useRef(false);

  // The list is requested in both modes, although selection mode doesn't draw it. Selection mode
  // also opens the form and asks for the current position, so the map can start with a point
  // already chosen.
  useEffect(() => {
    bloc.add(new GetUserLocationsEvent(false));
    if (isSelectionMode) {
      bloc.add(new ShowAddAddressView());
      bloc.add(new GetCurrentLocationEvent());
    }
  }, [bloc, isSelectionMode]);

  useBlocListener(bloc, (next) => {
    // Any status other than load frees the add lock, so success, failure and the reset that
    // follows all allow another attempt.
    if (next.addUserLocationStatus !== ListStatus.load) adding.current = false;
    if (next.addUserLocationStatus === ListStatus.succ) {
      Toast.showText('تم إضافة العنوان بنجاح');
      if (isSelectionMode) {
        if (!popped.current) {
          popped.current = true;
          // Relies on the new address being first in the list; whatever sits at index 0 is what
          // the opener's push resolves with.
          navigator.pop(next.userLocations[0]);
        }
        // Skips the remaining checks, since the screen is closing and shouldn't open sheets or
        // show other toasts.
        return;
      }
      // The reset makes the status a one-time signal. Left at succ, the next unrelated state, such
      // as a loaded page, would show the same toast again. The delete and set-default branches
      // below follow the same pattern.
      bloc.add(new ResetAddLocationStatusEvent());
    } else if (next.addUserLocationStatus === ListStatus.fail) {
      Toast.showText(next.messageAddLocationError);
      bloc.add(new ResetAddLocationStatusEvent());
    }
    if (next.deleteUserLocationStatus === ListStatus.succ) {
      Toast.showText('تم حذف العنوان بنجاح');
      bloc.add(new ResetDeleteLocationStatusEvent());
    } else if (next.deleteUserLocationStatus === ListStatus.fail) {
      Toast.showText(next.messageDeleteLocationError);
      bloc.add(new ResetDeleteLocationStatusEvent());
    }
    if (next.replaceDefaultUserLocationStatus === ListStatus.succ) {
      Toast.showText('تم تغيير العنوان الافتراضي');
      bloc.add(new ResetReplaceDefaultStatusEvent());
    } else if (next.replaceDefaultUserLocationStatus === ListStatus.fail) {
      Toast.showText(next.messageReplaceDefaultLocationError);
      bloc.add(new ResetReplaceDefaultStatusEvent());
    }
    // The flag is cleared right after the sheet is opened, without waiting for it to close;
    // otherwise every state arriving meanwhile would stack another sheet.
    if (next.showPermissionSheet) {
      void showModalBottomSheet(() => <PermissionSheet texts={texts} />);
      bloc.add(new ResetPermissionSheetEvent());
    }
  });
  // Told once per failure, not with every later state.
  useFailureToast(bloc, 'userLocations', (s) =>
    s.getUserLocationsStatus === ListStatus.fail ? s.messageGetUserLocationsError : null,
  );
  // Shows a location error when its text changes, or when the point object changes while an error
  // is set. A state that changes neither, such as another page of addresses landing, stays silent
  // even though the old message is still there.
  useBlocListener(
    bloc,
    (next) => Toast.showText(next.locationErrorMessage),
    (prev, next) =>
      next.locationErrorMessage !== '' &&
      (prev.locationErrorMessage !== next.locationErrorMessage || prev.latlng !== next.latlng),
  );

  const loading = state.addUserLocationStatus === ListStatus.load;
  // Checks run in a fixed order: name, point, address line. Only the first failure is told, so a
  // blank name on a map without a point yields just the name message.
  const onAdd = () => {
    // The loading flag comes from the last drawn state, so a second click before the redraw would
    // still see it as false. The ref changes immediately and covers that gap.
    if (adding.current || loading) return;
    const name = nameController.text.trim();
    if (name === '') {
      Toast.showText(texts.enterAddress);
      return;
    }
    const point = state.latlng;
    if (!point) {
      Toast.showText(texts.cartOrdersNoSpecificLocation);
      return;
    }
    // A point the geocoder could name nothing for has no address line to deliver to.
    if (state.fullAddress.trim() === '') {
      Toast.showText(texts.cartOrdersNoAddressLine);
      return;
    }
    // Set only after every check has passed. A refused press sends no event, so a lock taken
    // earlier might find no state change to release it.
    adding.current = true;
    // Latitude is passed before longitude and ends up as map_x, longitude as map_y. Both are
    // rounded here, so 33.51234567891 is sent as 33.51234568 while the marker keeps the exact
    // point.
    return bloc.send(
      new AddLocationEvent(
        new LocationBody(
          name,
          state.fullAddress,
          roundCoordinate(point.latitude),
          roundCoordinate(point.longitude),
        ),
      ),
    );
  };
  const add = useCommand(onAdd);
  // In selection mode this pops without a value, which the opener must read as "nothing chosen".
  // In the address book it only switches the view back to the list.
  const onCancel = () => {
    if (isSelectionMode) navigator.pop();
    else bloc.add(new ShowAddressListView());
  };

  // The saved list depends on the mode alone, so in the address book it stays above the form while
  // an address is being added. The add button or the form's button pair follows viewMode. A pull
  // to refresh is the one place that asks for the list with reload set to true.
  return (
    <div className="address-screen">
      <AppBarScreen title={texts.addresses} />
      <RefreshIndicator onRefresh={() => bloc.add(new GetUserLocationsEvent(true))} style={{ flex: 1 }}>
        <div className="address-screen__body">
          <CustomText text="إدارة عناوين التوصيل الخاصة بك" fontSize={16} textAlign="start" />
          {isSelectionMode ? null : <SavedList bloc={bloc} state={state} texts={texts} />}
          {state.viewMode === AddressViewMode.add ? (
            <AddView bloc={bloc} state={state} texts={texts} nameController={nameController} />
          ) : null}
          {state.viewMode === AddressViewMode.list ? (
            <CustomButton
              onPressed={() => {
                // In the address book the position is requested only when the form is opened, so
                // just viewing saved addresses doesn't ask for it.
                bloc.add(new GetCurrentLocationEvent());
                bloc.add(new ShowAddAddressView());
              }}
              child={<CustomText text="+ إضافة عنوان جديد" fontSize={14} color={themeColors.onDark} />}
            />
          ) : (
            <div className="address-screen__buttons">
              <CustomButton
                onPressed={add.press}
                busy={loading || add.running}
                label="إضافة"
                child={
                  loading ? (
                    <ThreeDotsSpinner color={themeColors.onDark} />
                  ) : (
                    <CustomText text="إضافة" fontSize={14} color={themeColors.onDark} />
                  )
                }
              />
              <CustomButton
                filled={false}
                hasBorder
                borderColor={themeColors.border}
                onPressed={onCancel}
                child={<CustomText text="إلغاء" fontSize={14} />}
              />
            </div>
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
