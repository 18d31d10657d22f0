import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { cancelled } from '../../../../core/error/cancellation';
import { RefusedException } from '../../../../core/error/exceptions';
import { UNEXPECTED_ERROR_TEXT } from '../../../../core/error/failures';
import { type GeneralModel, generalModelFromJson } from '../../../../core/general_model/general_model';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { DeleteApi } from '../../../../core/unified_api/delete_api';
import { GetApi } from '../../../../core/unified_api/get_api';
import { PostApi } from '../../../../core/unified_api/post_api';
import { devLog } from '../../../../platform/log';
import { AddToCartBody } from '../../domain/usecases/cart_params';
import { type CartItemModel, type CartModel, cartModelFromJson } from '../models/cart_model';
import { GuestCart } from './guest_cart';
import { isDefinitive, RefusalPostApi } from './refusal';

// The cart on the backend for a logged-in customer, on the device for a guest. Once a
// guest has logged in, the first load posts the stored lines one by one before it asks
// for the page.

const TIMEOUT_MS = 60_000;
const SOURCE = 'CartDataSource';

/** The one upload running; every load of a logged-in customer waits for it. */
let uploading: Promise<void> | null = null;

/** `work` for a caller that may give up waiting (the work itself goes on). */
function awaitUnlessAborted<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export class CartDataSource {
  addToCart(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    if (!GlobalFunctions.isAuth()) return GuestCart.add(body, signal);
    return new PostApi({
      uri: ApiVariables.addToCart(),
      body,
      fromJson: generalModelFromJson,
      timeout: TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  updateCartQuantity(body: JsonBody, id: number, signal?: AbortSignal): Promise<GeneralModel> {
    if (!GlobalFunctions.isAuth()) return GuestCart.update(id, Number.parseInt(String(body.quantity), 10));
    return new PostApi({
      uri: ApiVariables.updateCartQuantity(id),
      body,
      fromJson: generalModelFromJson,
      timeout: TIMEOUT_MS,
      signal,
    }).callRequest();
  }

  deleteFromCart(id: number, signal?: AbortSignal): Promise<GeneralModel> {
    if (!GlobalFunctions.isAuth()) return GuestCart.remove(id);
    return new DeleteApi({
      uri: ApiVariables.deleteFromCart(id),
      fromJson: generalModelFromJson,
      signal,
    }).callRequest();
  }

  async deleteCart(signal?: AbortSignal): Promise<GeneralModel> {
    if (!GlobalFunctions.isAuth()) {
      await GuestCart.save([]);
      return GuestCart.success();
    }
    return new DeleteApi({
      uri: ApiVariables.deleteCart(),
      fromJson: generalModelFromJson,
      signal,
    }).callRequest();
  }

  async remoteGetAllCart(query: QueryParams, signal?: AbortSignal): Promise<CartModel> {
    if (!GlobalFunctions.isAuth()) return GuestCart.list(query, signal);
    await awaitUnlessAborted(CartDataSource.uploadGuestLines(), signal);
    return new GetApi({
      uri: ApiVariables.getAllCart(query),
      fromJson: cartModelFromJson,
      signal,
    }).callRequest();
  }

  /**
   * Posts the stored guest lines in their order, rewriting "guest_cart" after each, so an
   * interrupted upload never posts a line twice. One upload runs at a time, whoever asks;
   * it is not cancelled with a load, since a line posted but not yet removed would go again.
   * A line the backend refuses for good is dropped and its message shown; a failure that
   * may pass (no connection, a time-out, a server error, a lapsed login) ends the upload
   * and leaves the line and the ones after it for the next load.
   */
  static uploadGuestLines(): Promise<void> {
    uploading ??= GuestCart.exclusive(uploadStored).finally(() => {
      uploading = null;
    });
    return uploading;
  }
}

async function uploadStored(): Promise<void> {
  const lines = await GuestCart.readStored();
  while (lines.length > 0) {
    const refused = await postLine(lines[0].line);
    lines.shift();
    await GuestCart.writeStored(lines);
    if (refused !== null) {
      devLog(`A stored cart line was refused: ${refused}`, SOURCE);
      Toast.showText(refused);
    }
  }
}

/** Null once the backend has the line; the message when it refuses it for good. */
async function postLine(line: CartItemModel): Promise<string | null> {
  const { itemId, version, quantity } = line;
  if (itemId === undefined || version === undefined || quantity === undefined) return UNEXPECTED_ERROR_TEXT;
  const request = new RefusalPostApi<GeneralModel>({
    uri: ApiVariables.addToCart(),
    body: new AddToCartBody(itemId, version, quantity).getBody(),
    fromJson: generalModelFromJson,
    timeout: TIMEOUT_MS,
  });
  try {
    await request.callRequest();
    return null;
  } catch (error) {
    // A reply that said `success: false` is refused for good, like a 422.
    if (error instanceof RefusedException) return error.text ?? UNEXPECTED_ERROR_TEXT;
    const refusal = request.refusal;
    if (refusal && isDefinitive(refusal.status)) return refusal.message || UNEXPECTED_ERROR_TEXT;
    throw error;
  }
}
