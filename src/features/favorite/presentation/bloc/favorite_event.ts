import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { Failure } from '../../../../core/error/failures';

export abstract class FavoriteEvent {}

export class GetAllFavoriteEvent extends FavoriteEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

/** Toggles one item; `outcome` settles with the failure, or null once the server agreed. */
export class AddTofavoriteEvent extends FavoriteEvent {
  readonly outcome: Promise<Failure | null>;
  /** The reply's message once the toggle has succeeded ("" until then, or when it has none). */
  message = '';
  private settle: (failure: Failure | null) => void = () => {};

  constructor(readonly itemId: number) {
    super();
    this.outcome = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Called by the holder once the request has ended. */
  finish(failure: Failure | null, message = ''): void {
    this.message = failure ? '' : message;
    this.settle(failure);
  }
}

export class DeleteFavoriteEvent extends FavoriteEvent {}

export class ResetAllValues extends FavoriteEvent {}
