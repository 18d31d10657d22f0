// What other features use of the address book.
export { LocationModel, LocationsModel } from './data/models/locations_model';
export {
  DefaultLocationBody,
  LocationBody,
  LocationIdBody,
  UserLocationsParam,
} from './domain/usecase/location_params';
export * from './presentation/address_bloc/address_bloc';
