/*
 * Defines the messages the address screen sends to its bloc, all derived from one abstract base.
 * The events without a payload are structurally identical to TypeScript, so passing the wrong one
 * still compiles and only the runtime class tells them apart.
 */
import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { MapPoint } from '../../../../platform/map_view';
import type { DefaultLocationBody, LocationBody } from '../../domain/usecase/location_params';

export abstract class AddressEvent {}

export class ShowAddAddressView extends AddressEvent {}
export class ShowAddressListView extends AddressEvent {}
export class ResetAddLocationStatusEvent extends AddressEvent {}
export class ResetDeleteLocationStatusEvent extends AddressEvent {}
export class ResetReplaceDefaultStatusEvent extends AddressEvent {}
export class ResetGetLocationsStatusEvent extends AddressEvent {}
export class ResetPermissionSheetEvent extends AddressEvent {}
export class CheckLocationPermissionEvent extends AddressEvent {}
export class ResetUserLocationsEvent extends AddressEvent {}
export class ResetMessagesEvent extends AddressEvent {}
export class ChangeSelectedLocation extends AddressEvent {}
export class GetCurrentLocationEvent extends AddressEvent {}

export class AddLocationEvent extends AddressEvent {
  constructor(readonly body: LocationBody) {
    super();
  }
}

/**
 * The screen sends false for the first load, the next page and a retry, and true for a pull to
 * refresh.
 */
export class GetUserLocationsEvent extends AddressEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class DeleteUserLocation extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class ReplaceDefaultLocationEvent extends AddressEvent {
  constructor(readonly body: DefaultLocationBody) {
    super();
  }
}

/**
 * Carries the raw tapped point. Acceptance shows up later in the state, as a new latlng or a
 * locationErrorMessage.
 */
export class ValidateAndSelectLocationEvent extends AddressEvent {
  constructor(readonly position: MapPoint) {
    super();
  }
}
