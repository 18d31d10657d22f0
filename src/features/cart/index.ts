// What other features use of the cart.
export type { CartItemModel, ItemMeasurement } from './data/models/cart_model';
export { AddToCartBody } from './domain/usecases/cart_params';
export {
  type AddToCartCallback,
  AddToCartEvent,
  AddToCartStatus,
  CartBloc,
  CartState,
  DeleteCartEvent,
  DeleteCartStatus,
  DeleteFromCartEvent,
  DeleteFromCartStatus,
  GetAllCartEvent,
  GetCartStatus,
  UpdateCartListEvent,
  UpdateQuantityCartStatus,
  UpdateQuantityEvent,
} from './presentation/bloc/cart_bloc';
