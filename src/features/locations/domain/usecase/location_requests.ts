/*
 * Gathers the address use cases behind one object of plain functions, wrapping a bare page number
 * or id in the record its use case expects. AddressBloc reaches this module by dynamic import; a
 * static import of the function from there would pull the use cases and the repository into the
 * first load.
 */
import { AddUserLocationUsecase } from './add_user_location_usecase';
import { DeleteUserLocationUsecase } from './delete_user_location_usecase';
import { GetUserLocationsUsecase } from './get_user_locations_usecase';
import {
  type DefaultLocationBody,
  type LocationBody,
  LocationIdBody,
  UserLocationsParam,
} from './location_params';
import { ReplaceDefaultUserLocationUsecase } from './replace_default_user_location_usecase';

/** The address book's four requests, whose code loads with its first event. */
export function locationRequests() {
  const list = new GetUserLocationsUsecase();
  const add = new AddUserLocationUsecase();
  const remove = new DeleteUserLocationUsecase();
  const replace = new ReplaceDefaultUserLocationUsecase();
  return {
    page: (page: number, signal: AbortSignal) => list.call(new UserLocationsParam(page), signal),
    add: (body: LocationBody, signal: AbortSignal) => add.call(body, signal),
    remove: (id: number, signal: AbortSignal) => remove.call(new LocationIdBody(id), signal),
    replaceDefault: (body: DefaultLocationBody, signal: AbortSignal) => replace.call(body, signal),
  };
}

/**
 * Derived from the function, so a changed signature reaches the bloc through a type-only import.
 */
export type LocationRequests = ReturnType<typeof locationRequests>;
