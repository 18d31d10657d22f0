/*
 * Turns cart events into changes of one CartState. The handlers that make requests share a
 * pattern: emit a load status, await the lazily loaded requests inside asFailure, stop if the
 * emitter is done, then emit success or failure. Other handlers may change the state during the
 * await, so they build on this.state as it is afterwards. Adding or removing a single line does
 * not itself alter the shown list; a reload does.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { UNEXPECTED_ERROR_TEXT } from '../../../../core/error/failures';
import { asFailure, ListStatus, loadOnce, nextPage, PAGE_SIZE } from '../../../../core/state/paged_list';
import { Bloc, type Emitter, sequential } from '../../../../platform/bloc';
import type { CartRequests } from '../../domain/usecases/cart_requests';
import {
  AddToCartEvent,
  type CartEvent,
  DeleteCartEvent,
  DeleteFromCartEvent,
  GetAllCartEvent,
  ResetAllValues,
  UpdateCartListEvent,
  UpdateQuantityEvent,
} from './cart_event';
import { CartState } from './cart_state';

export * from './cart_event';
export * from './cart_state';

/**
 * The customer's cart, on the backend or, for a guest, on the device. Loads page by ten
 * (a reload restarts a running load), adds run one at a time in order of arrival, and
 * the other commands run as they come.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  /**
   * The import sits inside the function, so the request code loads on first use. Handlers await it
   * within asFailure, where a failed import is handled like a failed request.
   */
  private readonly requests = loadOnce<CartRequests>(() =>
    import('../../domain/usecases/cart_requests').then((m) => m.cartRequests()),
  );

  constructor() {
    super(new CartState());
    this.on(GetAllCartEvent, this.mapGetAllCart, droppableProMax());
    this.on(UpdateQuantityEvent, this.mapUpdateQuantity);
    this.on(UpdateCartListEvent, this.mapUpdateCartList);
    this.on(DeleteFromCartEvent, this.mapDeleteFromCart);
    this.on(DeleteCartEvent, this.mapDeleteCart);
    this.on(AddToCartEvent, this.mapAddToCart, sequential());
    this.on(ResetAllValues, this.mapReset);
  }

  private async mapGetAllCart(event: GetAllCartEvent, emit: Emitter<CartState>): Promise<void> {
    // Page 1 is loaded on a reload or when nothing has been loaded since the start or the last
    // reset. Otherwise the list's length gives the page: 10 lines lead to page 2, 20 to page 3.
    const first = event.reload || this.state.getCartStatus === ListStatus.init;
    if (!first && this.state.isEndPage) return;
    emit(this.state.copyWith({ getCartStatus: ListStatus.load }));
    // The old lines stay while the request starts; then the reset clears them. A reload that
    // fails brings back what was shown.
    const shown = this.state;
    if (first) this.add(new ResetAllValues());
    const page = first ? 1 : nextPage(this.state.cartList.length);
    const result = await asFailure(async () => (await this.requests()).page(page, emit.signal));
    // A load that was restarted, or whose bloc was closed, must not write its late reply over
    // newer state.
    if (emit.isDone) return;
    // By now a first load has been through the reset, so the saved list and amounts are put back.
    // A failed later page needs no restoring, as its list was never cleared.
    const failed = (messageError: string) =>
      emit(
        (first
          ? this.state.copyWith({
              cartList: shown.cartList,
              isEndPage: shown.isEndPage,
              cartPrice: shown.cartPrice,
              shipping: shown.shipping,
              freeShippingThreshold: shown.freeShippingThreshold,
              total: shown.total,
            })
          : this.state
        ).copyWith({ getCartStatus: ListStatus.fail, messageError }),
      );
    if (result.isLeft()) {
      failed(result.value.message);
      return;
    }
    const reply = result.value;
    const data = reply.data;
    // A page that cannot be shown is a failure, never a load that never ends.
    const complete =
      data !== undefined && data.cartCount !== undefined && (!first || data.cartTotal !== undefined);
    if (!complete) {
      failed(UNEXPECTED_ERROR_TEXT);
      return;
    }
    // Fewer than ten items mark the end. A full page leaves isEndPage false, so a cart of exactly
    // ten lines needs one more request to find its end.
    emit(
      this.state.copyWith({
        cartList: first ? data.items : [...this.state.cartList, ...data.items],
        getCartStatus: ListStatus.succ,
        isEndPage: data.items.length < PAGE_SIZE,
        cartPrice: data.cartTotal,
        shipping: data.shippingPrice,
        freeShippingThreshold: data.freeShippingThreshold ?? '0',
        total: data.cartCount,
      }),
    );
  }

  private mapReset(_event: ResetAllValues, emit: Emitter<CartState>): void {
    // Also clears the outcomes of the other commands, so a succ or fail that has not been read by
    // the time of a reload is gone.
    emit(
      this.state.copyWith({
        cartList: [],
        cartPrice: '0',
        shipping: '0',
        addToCartStatus: ListStatus.init,
        isEndPage: false,
        getCartStatus: ListStatus.init,
        messageError: '',
        itemId: 0,
        total: 0,
        deleteFromCartStatus: ListStatus.init,
        updateQuantityCartStatus: ListStatus.init,
        // a failed remove-all must not hold back every later reload
        deleteCartStatus: ListStatus.init,
      }),
    );
  }

  private async mapAddToCart(event: AddToCartEvent, emit: Emitter<CartState>): Promise<void> {
    emit(this.state.copyWith({ addToCartStatus: ListStatus.load }));
    const result = await asFailure(async () => (await this.requests()).add(event.body, emit.signal));
    if (emit.isDone) return;
    if (result.isLeft()) {
      const message = result.value.message;
      // The status is emitted before the callback runs, so the callback already finds the failed
      // state.
      emit(this.state.copyWith({ addToCartStatus: ListStatus.fail, messageError: message }));
      event.callback?.(false, message);
      return;
    }
    const message = result.value.message ?? '';
    emit(this.state.copyWith({ addToCartStatus: ListStatus.succ, messageError: message }));
    // Only an add with a callback refreshes the cart. The reload is queued first, but the callback
    // does not wait for its reply, so the list may not yet hold the new line.
    if (event.callback) {
      this.add(new GetAllCartEvent(true));
      event.callback(true, message);
    }
  }

  private async mapUpdateQuantity(event: UpdateQuantityEvent, emit: Emitter<CartState>): Promise<void> {
    emit(this.state.copyWith({ updateQuantityCartStatus: ListStatus.load }));
    const result = await asFailure(async () =>
      (await this.requests()).update(event.quantity, event.id, emit.signal),
    );
    if (emit.isDone) return;
    if (result.isRight()) {
      emit(this.state.copyWith({ updateQuantityCartStatus: ListStatus.succ, itemId: event.id }));
      return;
    }
    // The quantity shown at once goes back: the cart never shows what it does not hold.
    const previous = event.previousQuantity;
    // The line goes back only if it still shows the quantity that was refused. After 1 to 5 fails
    // while the line already shows 6, the 6 stays. Without a previousQuantity nothing is rolled
    // back.
    emit(
      this.state.copyWith({
        updateQuantityCartStatus: ListStatus.fail,
        messageError: result.value.message,
        cartList:
          previous === undefined
            ? undefined
            : this.state.cartList.map((line) =>
                line.id === event.id && line.quantity === event.quantity
                  ? line.copyWith({ quantity: previous })
                  : line,
              ),
      }),
    );
  }

  private mapUpdateCartList(event: UpdateCartListEvent, emit: Emitter<CartState>): void {
    // Changes only what is shown: no request is made, and the cart price and total stay as they
    // are. An unknown id leaves the lines as they were.
    emit(
      this.state.copyWith({
        cartList: this.state.cartList.map((line) =>
          line.id === event.id ? line.copyWith({ quantity: event.quantity }) : line,
        ),
      }),
    );
  }

  private async mapDeleteFromCart(event: DeleteFromCartEvent, emit: Emitter<CartState>): Promise<void> {
    emit(this.state.copyWith({ deleteFromCartStatus: ListStatus.load }));
    const result = await asFailure(async () => (await this.requests()).remove(event.id, emit.signal));
    if (emit.isDone) return;
    // Success sets only the status; the removed line and the old amounts stay in the state until a
    // load replaces them.
    emit(
      result.isLeft()
        ? this.state.copyWith({ deleteFromCartStatus: ListStatus.fail, messageError: result.value.message })
        : this.state.copyWith({ deleteFromCartStatus: ListStatus.succ }),
    );
  }

  private async mapDeleteCart(_event: DeleteCartEvent, emit: Emitter<CartState>): Promise<void> {
    emit(this.state.copyWith({ deleteCartStatus: ListStatus.load }));
    const result = await asFailure(async () => (await this.requests()).empty(emit.signal));
    if (emit.isDone) return;
    // A failure keeps the lines on show. Success empties the list and count without another
    // request, while price and shipping keep their last loaded values.
    emit(
      result.isLeft()
        ? this.state.copyWith({ deleteCartStatus: ListStatus.fail, messageError: result.value.message })
        : this.state.copyWith({ deleteCartStatus: ListStatus.succ, cartList: [], total: 0 }),
    );
  }
}
