/*
 * Keeps the address book's state, turning events into server requests, map look-ups and new
 * states. A list operation emits a loading state, awaits the lazily loaded requests, then emits
 * either the failure's message or the changed list, which also goes to the cache. Changes to the
 * list build on the state as it is after the await, so what other handlers did meanwhile is not
 * lost. The device position is sent back in as the event a map tap uses, so both kinds of pick
 * pass the same checks.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { asFailure, ListStatus, loadOnce, nextPage, PAGE_SIZE } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { reverseGeocoder } from '../../../../platform/geocoding';
import { type GeoPosition, geolocation } from '../../../../platform/geolocation';
import type { MapPoint } from '../../../../platform/map_view';
import { LocationModel } from '../../data/models/locations_model';
import type { LocationRequests } from '../../domain/usecase/location_requests';
import {
  AddLocationEvent,
  type AddressEvent,
  ChangeSelectedLocation,
  CheckLocationPermissionEvent,
  DeleteUserLocation,
  GetCurrentLocationEvent,
  GetUserLocationsEvent,
  ReplaceDefaultLocationEvent,
  ResetAddLocationStatusEvent,
  ResetDeleteLocationStatusEvent,
  ResetGetLocationsStatusEvent,
  ResetMessagesEvent,
  ResetPermissionSheetEvent,
  ResetReplaceDefaultStatusEvent,
  ResetUserLocationsEvent,
  ShowAddAddressView,
  ShowAddressListView,
  ValidateAndSelectLocationEvent,
} from './address_event';
import { AddressState, AddressViewMode } from './address_state';

export * from './address_event';
export * from './address_state';

// The location messages are Arabic whatever the language.
export const LocationMessages = {
  outsideArea: 'يرجى اختيار موقع ضمن مدينة دمشق فقط',
  noDetails: 'تعذر الحصول على تفاصيل الموقع',
  notDamascus: 'الموقع يجب أن يكون ضمن دمشق أو ريف دمشق',
  failed: 'حدث خطأ أثناء تحديد الموقع',
  noCurrentPosition: 'تعذر الحصول على الموقع الحالي',
} as const;

/** The served area: Damascus and its countryside, bounds included. */
export function inServedArea({ latitude, longitude }: MapPoint): boolean {
  return latitude >= 32.9 && latitude <= 34.0 && longitude >= 35.8 && longitude <= 37.2;
}

/**
 * Looked for as case-sensitive parts of the administrative area's name. Latin and Arabic spellings
 * are both needed because the look-up is made in the user's language.
 */
const DAMASCUS_NAMES = ['Damascus', 'Dimashq', 'دمشق'];

/** The address line of a place mark: street (or the sub-locality for a plus code), sub-locality, locality. */
export function addressLine(place: {
  street: string | null;
  subLocality: string | null;
  locality: string | null;
}) {
  const area = place.subLocality ?? '';
  const raw = place.street ?? '';
  // An empty street falls back to the sub-locality as well, and the line then names it twice: no
  // street, "Mezzeh" and "Damascus" give "Mezzeh، Mezzeh، Damascus". With only the locality known,
  // the line is just "Damascus".
  const street = raw === '' || raw.includes('+') ? area : raw;
  const city = place.locality ?? '';
  return { street, area, city, line: [street, area, city].filter((part) => part !== '').join('، ') };
}

/** The address book and picking a new address on the map; the cache "user_locations" follows the list. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  /**
   * The import sits inside the function, so the request code is not fetched when the bloc is
   * created; the type-only import above keeps it out of this module too.
   */
  private readonly requests = loadOnce<LocationRequests>(() =>
    import('../../domain/usecase/location_requests').then((m) => m.locationRequests()),
  );

  constructor() {
    super(new AddressState());
    this.on(ShowAddAddressView, (_e, emit) => emit(this.state.copyWith({ viewMode: AddressViewMode.add })));
    this.on(ShowAddressListView, (_e, emit) => emit(this.state.copyWith({ viewMode: AddressViewMode.list })));
    this.on(ResetAddLocationStatusEvent, (_e, emit) =>
      emit(this.state.copyWith({ addUserLocationStatus: ListStatus.init })),
    );
    this.on(ResetDeleteLocationStatusEvent, (_e, emit) =>
      emit(this.state.copyWith({ deleteUserLocationStatus: ListStatus.init })),
    );
    this.on(ResetReplaceDefaultStatusEvent, (_e, emit) =>
      emit(this.state.copyWith({ replaceDefaultUserLocationStatus: ListStatus.init })),
    );
    this.on(ResetGetLocationsStatusEvent, (_e, emit) =>
      emit(this.state.copyWith({ getUserLocationsStatus: ListStatus.init })),
    );
    this.on(AddLocationEvent, this.onAdd);
    // A load works out its page from the list length when it starts, so two overlapping loads
    // would ask for the same page and append it twice. Bear that in mind before changing how this
    // event is scheduled.
    this.on(GetUserLocationsEvent, this.onGetUserLocations, droppableProMax());
    this.on(DeleteUserLocation, this.onDelete);
    this.on(ReplaceDefaultLocationEvent, this.onReplaceDefault);
    this.on(ResetPermissionSheetEvent, (_e, emit) =>
      emit(this.state.copyWith({ showPermissionSheet: false })),
    );
    this.on(ValidateAndSelectLocationEvent, this.onValidateAndSelect);
    this.on(GetCurrentLocationEvent, this.onGetCurrentLocation);
    // Reads the permission without prompting. Anything but "granted" opens the sheet, and
    // "granted" closes it.
    this.on(CheckLocationPermissionEvent, async (_e, emit) => {
      const permission = await geolocation().checkPermission();
      emit(this.state.copyWith({ showPermissionSheet: permission !== 'granted' }));
    });
    // With the status back at init, the next GetUserLocationsEvent counts as a first load and asks
    // for page 1. The cache is left as it is.
    this.on(ResetUserLocationsEvent, (_e, emit) =>
      emit(
        this.state.copyWith({
          userLocations: [],
          isEndPageUserLocations: false,
          getUserLocationsStatus: ListStatus.init,
        }),
      ),
    );
    this.on(ResetMessagesEvent, () => {});
    this.on(ChangeSelectedLocation, () => {});
  }

  /** Writes the whole list to the cache without waiting. */
  private cache(list: readonly LocationModel[]): void {
    // A rejected write is swallowed so that it does not surface as an unhandled rejection; the
    // state still holds the list, and the next change writes it whole again.
    void GlobalFunctions.setUserLocations(list).catch(() => {});
  }

  private async onGetUserLocations(event: GetUserLocationsEvent, emit: Emitter<AddressState>): Promise<void> {
    // A first load asks for page 1 and replaces the list; a later one appends. Since init alone
    // makes a load a first one, ResetGetLocationsStatusEvent also restarts paging, although it
    // keeps the list.
    const first = event.reload || this.state.getUserLocationsStatus === ListStatus.init;
    // Past the end nothing is emitted, so the status does not flicker to load. A reload skips this
    // check and can start over.
    if (!first && this.state.isEndPageUserLocations) return;
    emit(
      first
        ? this.state.copyWith({ getUserLocationsStatus: ListStatus.load })
        : this.state.copyWith({
            getUserLocationsStatus: ListStatus.load,
            messageAddLocationError: '',
            messageDeleteLocationError: '',
            messageReplaceDefaultLocationError: '',
          }),
    );
    // No page counter is kept; the page follows from the count. With 10 entries loaded it is page
    // 2, and with 21, two pages plus one added address, it is page 3.
    const page = first ? 1 : nextPage(this.state.userLocations.length);
    const result = await asFailure(async () => (await this.requests()).page(page, emit.signal));
    // The handler may have been ended during the request; leaving here keeps a late reply out of
    // the cache as well as the state.
    if (emit.isDone) return;
    // (a reply with a `message` of its own looks like a failure to the type checker: ask for the value)
    if (!result.isRight()) {
      emit(
        this.state.copyWith({
          getUserLocationsStatus: ListStatus.fail,
          messageGetUserLocationsError: result.value.message,
        }),
      );
      return;
    }
    const data = result.value.data;
    // The state is read again after the await, so an address added or deleted while the page was
    // loading stays added or deleted.
    const list = first ? data : [...this.state.userLocations, ...data];
    this.cache(list);
    // A page shorter than PAGE_SIZE marks the end. If the last page is exactly full, one more
    // request, answered with an empty page, is needed to find that out.
    emit(
      this.state.copyWith({
        userLocations: list,
        getUserLocationsStatus: ListStatus.succ,
        isEndPageUserLocations: data.length < PAGE_SIZE,
      }),
    );
  }

  private async onAdd(event: AddLocationEvent, emit: Emitter<AddressState>): Promise<void> {
    // Clears the messages of the other operations, so an old error is not taken for the outcome of
    // this one.
    emit(
      this.state.copyWith({
        addUserLocationStatus: ListStatus.load,
        messageDeleteLocationError: '',
        messageReplaceDefaultLocationError: '',
        messageGetUserLocationsError: '',
      }),
    );
    const result = await asFailure(async () => (await this.requests()).add(event.body, emit.signal));
    if (!result.isRight()) {
      emit(
        this.state.copyWith({
          addUserLocationStatus: ListStatus.fail,
          messageAddLocationError: result.value.message,
        }),
      );
      return;
    }
    const d = result.value.data;
    // The reply has no default flag, so 0 is filled in. The other fields come from the reply and
    // not from the event, because the id is known only there.
    const added = new LocationModel(d.id, d.userId, d.name, d.address, 0, d.mapX, d.mapY);
    const list = [added, ...this.state.userLocations];
    this.cache(list);
    emit(this.state.copyWith({ userLocations: list, addUserLocationStatus: ListStatus.succ }));
  }

  private async onDelete(event: DeleteUserLocation, emit: Emitter<AddressState>): Promise<void> {
    emit(
      this.state.copyWith({
        deleteUserLocationStatus: ListStatus.load,
        messageAddLocationError: '',
        messageReplaceDefaultLocationError: '',
        messageGetUserLocationsError: '',
      }),
    );
    const result = await asFailure(async () => (await this.requests()).remove(event.id, emit.signal));
    if (result.isLeft()) {
      emit(
        this.state.copyWith({
          deleteUserLocationStatus: ListStatus.fail,
          messageDeleteLocationError: result.value.message,
        }),
      );
      return;
    }
    // Runs only after the server has agreed, so a failed delete leaves the list whole. An id that
    // is not in the list removes nothing.
    const list = this.state.userLocations.filter((l) => l.id !== event.id);
    this.cache(list);
    emit(this.state.copyWith({ userLocations: list, deleteUserLocationStatus: ListStatus.succ }));
  }

  private async onReplaceDefault(
    event: ReplaceDefaultLocationEvent,
    emit: Emitter<AddressState>,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        replaceDefaultUserLocationStatus: ListStatus.load,
        messageAddLocationError: '',
        messageDeleteLocationError: '',
        messageGetUserLocationsError: '',
      }),
    );
    const result = await asFailure(async () =>
      (await this.requests()).replaceDefault(event.body, emit.signal),
    );
    if (result.isLeft()) {
      emit(
        this.state.copyWith({
          replaceDefaultUserLocationStatus: ListStatus.fail,
          messageReplaceDefaultLocationError: result.value.message,
        }),
      );
      return;
    }
    // Rewrites the flag of every entry, which clears the old default in the same pass. For ids
    // 100, 101 and 102 with 101 chosen, the flags become 0, 1, 0; for an id that is not loaded
    // they all become 0.
    const list = this.state.userLocations.map((l) => l.copyWith(l.id === event.body.newLocationId ? 1 : 0));
    this.cache(list);
    emit(this.state.copyWith({ userLocations: list, replaceDefaultUserLocationStatus: ListStatus.succ }));
  }

  private async onGetCurrentLocation(
    _event: GetCurrentLocationEvent,
    emit: Emitter<AddressState>,
  ): Promise<void> {
    const service = geolocation();
    let permission = await service.checkPermission();
    // Only "denied" can still be prompted for. "deniedForever" skips the prompt and leads to the
    // sheet below, as does a second refusal.
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      emit(this.state.copyWith({ showPermissionSheet: true }));
      return;
    }
    let position: GeoPosition;
    try {
      position = await service.getCurrentPosition();
    } catch {
      // Only the message changes, so a point picked earlier stays selected.
      emit(this.state.copyWith({ locationErrorMessage: LocationMessages.noCurrentPosition }));
      return;
    }
    // No new event is added if this handler was ended while it waited for the position.
    if (emit.isDone) return;
    this.add(
      new ValidateAndSelectLocationEvent({ latitude: position.latitude, longitude: position.longitude }),
    );
  }

  private async onValidateAndSelect(
    event: ValidateAndSelectLocationEvent,
    emit: Emitter<AddressState>,
  ): Promise<void> {
    // A point tapped on the map needs no permission: only "my location" asks for it.
    const position = event.position;
    // Checked before the look-up, so a point outside costs no geocoder call. The earlier selection
    // is kept and only the message is set.
    if (!inServedArea(position)) {
      emit(this.state.copyWith({ locationErrorMessage: LocationMessages.outsideArea }));
      return;
    }
    try {
      // The language decides the script of the names that come back; without a stored language,
      // Arabic is asked for.
      const places = await reverseGeocoder().placemarkFromCoordinates(
        position.latitude,
        position.longitude,
        GlobalFunctions.getLangCode() ?? 'ar',
      );
      if (emit.isDone) return;
      if (places.length === 0) {
        emit(this.state.copyWith({ locationErrorMessage: LocationMessages.noDetails }));
        return;
      }
      const place = places[0];
      const area = place.administrativeArea ?? '';
      // A place mark without an administrative area is refused too: it becomes an empty text,
      // which contains none of the names.
      if (!DAMASCUS_NAMES.some((name) => area.includes(name))) {
        emit(this.state.copyWith({ locationErrorMessage: LocationMessages.notDamascus }));
        return;
      }
      const { street, line } = addressLine(place);
      // Point and address texts are emitted together, so they always describe the same place. Each
      // refusal above leaves them all untouched.
      emit(
        this.state.copyWith({
          latlng: { latitude: position.latitude, longitude: position.longitude },
          selectedStreet: street,
          selectedArea: place.subLocality ?? '',
          selectedCity: place.locality ?? '',
          fullAddress: line,
          locationErrorMessage: '',
          messageAddLocationError: '',
          messageDeleteLocationError: '',
          messageReplaceDefaultLocationError: '',
          messageGetUserLocationsError: '',
        }),
      );
    } catch {
      // Reached when the look-up or the handling of its answer throws; an ended handler stays
      // silent.
      if (!emit.isDone) emit(this.state.copyWith({ locationErrorMessage: LocationMessages.failed }));
    }
  }
}
