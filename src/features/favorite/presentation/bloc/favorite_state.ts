/*
 * Holds what the favourites screen draws: the rows loaded so far, their total, and one status
 * apiece for loading, toggling and emptying. Keeping the three statuses apart lets a listener tell
 * which operation has just failed or succeeded.
 */
import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { FavoriteModel } from '../../data/models/favorite_model';

/**
 * These names are all the same ListStatus, exported both as value and as type, so comparing any of
 * the status fields with ListStatus.fail works directly.
 */
export const GetFavoriteStatus = ListStatus;
export type GetFavoriteStatus = ListStatus;
export const AddToFavoriteStatus = ListStatus;
export type AddToFavoriteStatus = ListStatus;
export const DeleteFavoriteStatus = ListStatus;
export type DeleteFavoriteStatus = ListStatus;

export interface FavoriteStateFields {
  favoriteList: readonly FavoriteModel[];
  addToFavoriteStatus: AddToFavoriteStatus;
  /** The item of the latest toggle that ended (succeeded or failed). */
  itemId: number;
  getFavoriteStatus: GetFavoriteStatus;
  isEndPage: boolean;
  messageError: string;
  total: number;
  deleteFavoriteStatus: DeleteFavoriteStatus;
}

/**
 * Loading starts at init, not succ, so an empty list reads as not fetched yet rather than as
 * having no favourites.
 */
const initial: FavoriteStateFields = {
  favoriteList: [],
  addToFavoriteStatus: ListStatus.init,
  itemId: 0,
  getFavoriteStatus: ListStatus.init,
  isEndPage: false,
  messageError: '',
  total: 0,
  deleteFavoriteStatus: ListStatus.init,
};

export const FavoriteState = stateRecord<FavoriteStateFields>(initial);
export type FavoriteState = InstanceType<typeof FavoriteState>;
