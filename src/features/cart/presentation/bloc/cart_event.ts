import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { AddToCartBody } from '../../domain/usecases/cart_params';

export abstract class CartEvent {}

/** Loads page 1 (a reload, or the first load) or the next page. */
export class GetAllCartEvent extends CartEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

/** Told the add's outcome: a success flag and the reply's or the failure's message. */
export type AddToCartCallback = (success: boolean, message: string) => void;

export class AddToCartEvent extends CartEvent {
  constructor(
    readonly body: AddToCartBody,
    readonly callback?: AddToCartCallback,
  ) {
    super();
  }
}

/**
 * Asks the backend (or the guest cart) for the line's new quantity; when it is refused, the
 * line shows `previousQuantity` again (when given).
 */
export class UpdateQuantityEvent extends CartEvent {
  constructor(
    readonly quantity: number,
    readonly id: number,
    readonly previousQuantity?: number,
  ) {
    super();
  }
}

/** Shows the line's new quantity at once, before the request answers. */
export class UpdateCartListEvent extends CartEvent {
  constructor(
    readonly id: number,
    readonly quantity: number,
  ) {
    super();
  }
}

export class DeleteFromCartEvent extends CartEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class DeleteCartEvent extends CartEvent {}

/** Sent by the holder itself when a first page starts loading. */
export class ResetAllValues extends CartEvent {}
