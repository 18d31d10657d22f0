import { ListStatus, stateRecord } from '../../../../core/state/paged_list';
import type { CartItemModel } from '../../data/models/cart_model';

export const GetCartStatus = ListStatus;
export type GetCartStatus = ListStatus;
export const AddToCartStatus = ListStatus;
export type AddToCartStatus = ListStatus;
export const UpdateQuantityCartStatus = ListStatus;
export type UpdateQuantityCartStatus = ListStatus;
export const DeleteFromCartStatus = ListStatus;
export type DeleteFromCartStatus = ListStatus;
export const DeleteCartStatus = ListStatus;
export type DeleteCartStatus = ListStatus;

export interface CartStateFields {
  /** The lines loaded so far, pages appended in order. */
  cartList: readonly CartItemModel[];
  /** The subtotal of the whole cart, as the last page gave it. */
  cartPrice: string;
  shipping: string;
  /** "0" when there is no free-delivery offer. */
  freeShippingThreshold: string;
  addToCartStatus: AddToCartStatus;
  updateQuantityCartStatus: UpdateQuantityCartStatus;
  /** The line of the last successful quantity change. */
  itemId: number;
  getCartStatus: GetCartStatus;
  isEndPage: boolean;
  /** The last failure's message, or the last add's reply message. */
  messageError: string;
  /** The number of lines in the whole cart. */
  total: number;
  deleteFromCartStatus: DeleteFromCartStatus;
  deleteCartStatus: DeleteCartStatus;
}

export const initialCartFields: CartStateFields = {
  cartList: [],
  cartPrice: '0',
  shipping: '0',
  freeShippingThreshold: '0',
  addToCartStatus: ListStatus.init,
  updateQuantityCartStatus: ListStatus.init,
  itemId: 0,
  getCartStatus: ListStatus.init,
  isEndPage: false,
  messageError: '',
  total: 0,
  deleteFromCartStatus: ListStatus.init,
  deleteCartStatus: ListStatus.init,
};

export const CartState = stateRecord<CartStateFields>(initialCartFields);
export type CartState = InstanceType<typeof CartState>;
