/*
 * Holds everything the address screen draws from: the picked point with its address line, the
 * saved addresses, and a status and error message for each of the four requests. Adding, deleting,
 * changing the default and listing keep separate statuses, so one can fail while another is still
 * loading.
 */
import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { MapPoint } from '../../../../platform/map_view';
import type { LocationModel } from '../../data/models/locations_model';

export enum AddressViewMode {
  list = 'list',
  add = 'add',
}

/**
 * Each name is declared as a value and as a type so it works in both positions. All four are the
 * same ListStatus, so the compiler won't catch one used for another.
 */
export const AddUserLocationStatus = ListStatus;
export type AddUserLocationStatus = ListStatus;
export const DeleteUserLocationStatus = ListStatus;
export type DeleteUserLocationStatus = ListStatus;
export const ReplaceDefaultUserLocationStatus = ListStatus;
export type ReplaceDefaultUserLocationStatus = ListStatus;
export const GetUserLocationsStatus = ListStatus;
export type GetUserLocationsStatus = ListStatus;

export interface AddressStateFields {
  /** The last position that passed the area check. */
  latlng: MapPoint | undefined;
  selectedStreet: string;
  selectedArea: string;
  selectedCity: string;
  /** The address line shown under the map and saved with a new address. */
  fullAddress: string;
  /** The last location error; empty when the last pick succeeded. */
  locationErrorMessage: string;
  showPermissionSheet: boolean;
  viewMode: AddressViewMode;
  /**
   * After an add in selection mode, the screen returns the entry at index 0 as the new address.
   */
  userLocations: readonly LocationModel[];
  /**
   * While this is false and the list hasn't failed, the screen keeps a next-page row under the
   * cards.
   */
  isEndPageUserLocations: boolean;
  addUserLocationStatus: AddUserLocationStatus;
  deleteUserLocationStatus: DeleteUserLocationStatus;
  replaceDefaultUserLocationStatus: ReplaceDefaultUserLocationStatus;
  getUserLocationsStatus: GetUserLocationsStatus;
  messageAddLocationError: string;
  messageDeleteLocationError: string;
  messageReplaceDefaultLocationError: string;
  messageGetUserLocationsError: string;
}

const initial: AddressStateFields = {
  latlng: undefined,
  selectedStreet: '',
  selectedArea: '',
  selectedCity: '',
  fullAddress: '',
  locationErrorMessage: '',
  showPermissionSheet: false,
  viewMode: AddressViewMode.list,
  userLocations: [],
  isEndPageUserLocations: false,
  addUserLocationStatus: ListStatus.init,
  deleteUserLocationStatus: ListStatus.init,
  replaceDefaultUserLocationStatus: ListStatus.init,
  getUserLocationsStatus: ListStatus.init,
  messageAddLocationError: '',
  messageDeleteLocationError: '',
  messageReplaceDefaultLocationError: '',
  messageGetUserLocationsError: '',
};

export const AddressState = stateRecord<AddressStateFields>(initial);
export type AddressState = InstanceType<typeof AddressState>;
