/*
 * Gathers the cart's use cases behind plain functions, so that CartBloc passes numbers and a
 * signal and never builds the parameter objects itself, apart from the add, whose body arrives
 * ready in the event. The use cases are created once per call of cartRequests and shared by the
 * returned functions.
 */
import { NoParams } from '../../../../core/general_model/use_case';
import { AddToCartUsecase } from './add_to_cart_usecase';
import { AddToCartBody, CartParam, DeleteFromCartBody, UpdateQuantityBody } from './cart_params';
import { DeleteCartUsecase } from './delete_cart_usecase';
import { DeleteFromCartUsecase } from './delete_from_cart_usecase';
import { GetAllCartUsecase } from './get_all_cart_usecase';
import { UpdateCartUsecase } from './update_cart_usecase';

/** The cart holder's five use cases, loaded with its first event. */
export function cartRequests() {
  const getAll = new GetAllCartUsecase();
  const add = new AddToCartUsecase();
  const update = new UpdateCartUsecase();
  const deleteOne = new DeleteFromCartUsecase();
  const deleteAll = new DeleteCartUsecase();
  return {
    page: (page: number, signal: AbortSignal) => getAll.call(new CartParam(page), signal),
    add: (body: AddToCartBody, signal: AbortSignal) => add.call(body, signal),
    update: (quantity: number, id: number, signal: AbortSignal) =>
      update.call(new UpdateQuantityBody(quantity, id), signal),
    remove: (id: number, signal: AbortSignal) => deleteOne.call(new DeleteFromCartBody(id), signal),
    empty: (signal: AbortSignal) => deleteAll.call(new NoParams(), signal),
  };
}

/**
 * Derived from the function, so it follows any change to the requests; a type-only import of it
 * does not load the data layer.
 */
export type CartRequests = ReturnType<typeof cartRequests>;

export { AddToCartBody };
