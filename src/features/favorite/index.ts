// What other features use of the favourites.
export {
  AddToFavoriteStatus,
  AddTofavoriteEvent,
  DeleteFavoriteEvent,
  FavoriteBloc,
  FavoriteState,
  GetAllFavoriteEvent,
} from './presentation/bloc/favorite_bloc';
