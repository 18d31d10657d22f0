import { Toast } from '../../../../core/config/toast';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { UNEXPECTED_ERROR_TEXT } from '../../../../core/error/failures';
import {
  type Decimal,
  formatMinorUnits,
  multiplyDecimals,
  parseDecimal,
  sumDecimals,
  timesWhole,
  toMinorUnits,
} from '../../../../core/format/money';
import { GeneralModel } from '../../../../core/general_model/general_model';
import { isJsonMap } from '../../../../core/general_model/json_reader';
import type { JsonBody, QueryParams } from '../../../../core/general_model/use_case';
import { SecureKeys } from '../../../../core/session/store_keys';
import { secure } from '../../../../core/session/stores';
import { PAGE_SIZE } from '../../../../core/state/page_size';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { devLog } from '../../../../platform/log';
import { SettingsDataSource } from '../../../about_us';
import {
  type Data as ItemData,
  type ItemDetailsModel,
  itemDetailsModelFromJson,
  RemoteGetItemDetailsSource,
} from '../../../items';
import { CartItemModel, CartModel, Data, ItemMeasurement } from '../models/cart_model';
import { isDefinitive, RefusalGetApi } from './refusal';

// A guest's cart, kept on the device under "guest_cart" in the order the lines were added.
// Every change reads the whole list and writes it back, so each one runs alone (`exclusive`):
// two adds, or an add and the upload after a login, never overwrite each other's lines.

const SOURCE = 'GuestCart';

/** A stored line and the currency its prices are in. */
export interface StoredLine {
  line: CartItemModel;
  /** Undefined for a line stored without one: it is priced again before it is shown. */
  currency?: string;
}

let tail: Promise<unknown> = Promise.resolve();

/** The currency the requests are priced in. */
export function activeCurrency(): string {
  return GlobalFunctions.getCurrencyCode() ?? 'USD';
}

function wholeNumber(value: unknown, key: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text.trim())) {
    throw new Error(`the add's "${key}" should be a whole number`);
  }
  return Number(text.trim());
}

function decodeStored(text: string | null): StoredLine[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) {
    devLog('The stored guest cart is not a list; it reads as empty', SOURCE);
    return [];
  }
  const lines: StoredLine[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    try {
      const currency = typeof entry.currency === 'string' ? entry.currency : undefined;
      lines.push({ line: CartItemModel.fromJson(entry), currency });
    } catch {
      devLog('A stored guest cart line does not decode; it is left out', SOURCE);
    }
  }
  return lines;
}

function encodeStored(lines: readonly StoredLine[]): string {
  return JSON.stringify(
    lines.map(({ line, currency }) => ({ ...line.toJson(), currency: currency ?? null })),
  );
}

/** The new line's measurement values: those of the chosen version, measurement by measurement. */
function chosenValues(details: ItemData, version: number): ItemMeasurement[] {
  const values: ItemMeasurement[] = [];
  for (const measurement of details.itemMeasurements) {
    for (const value of measurement.itemMeasurementValues) {
      if (value.version !== version) continue;
      values.push(
        new ItemMeasurement({
          id: value.id,
          itemMeasurementId: value.itemMeasurementId,
          measurementValueId: value.measurementValueId,
          version,
          valueName: value.valueName,
          measurementName: measurement.measurementName,
          isColor: measurement.isColor,
        }),
      );
    }
  }
  return values;
}

/** An empty offer price is no offer. */
function offerOf(details: ItemData): string | undefined {
  return details.offerPrice === '' ? undefined : details.offerPrice;
}

async function fetchDetails(itemId: number, signal?: AbortSignal): Promise<ItemData> {
  const reply = await new RemoteGetItemDetailsSource().remoteGetItemDetails(itemId, signal);
  return reply.data;
}

/**
 * The item's details, or the backend's message when it refuses them for good (the item is
 * gone); a failure that may pass (no connection, a server error) is thrown.
 */
async function fetchOrRefusal(itemId: number, signal?: AbortSignal): Promise<ItemData | { refused: string }> {
  const request = new RefusalGetApi<ItemDetailsModel>({
    uri: ApiVariables.getItemDetails(itemId),
    fromJson: itemDetailsModelFromJson,
    signal,
  });
  try {
    return (await request.callRequest()).data;
  } catch (error) {
    const refusal = request.refusal;
    if (refusal && isDefinitive(refusal.status)) return { refused: refusal.message || UNEXPECTED_ERROR_TEXT };
    throw error;
  }
}

/** One text setting read as a decimal; null when it cannot be had. */
async function readSetting(type: string, signal?: AbortSignal): Promise<Decimal | null> {
  const reply = await new SettingsDataSource().getPrivacyPolicyAndTerm({ type }, signal);
  return parseDecimal(reply.singleData?.value);
}

export class GuestCart {
  /** Runs `run` once every earlier guest-cart change (or upload) has finished. */
  static exclusive<T>(run: () => Promise<T>): Promise<T> {
    const result = tail.then(run, run);
    tail = result.catch(() => {});
    return result;
  }

  /** The stored lines with their currencies; call inside `exclusive` when changing them. */
  static async readStored(): Promise<StoredLine[]> {
    return decodeStored(await secure().read(SecureKeys.guestCart));
  }

  static async writeStored(lines: readonly StoredLine[]): Promise<void> {
    await secure().write(SecureKeys.guestCart, encodeStored(lines));
  }

  static async read(): Promise<CartItemModel[]> {
    return (await GuestCart.readStored()).map((stored) => stored.line);
  }

  /** Replaces the stored lines; they count as priced in the active currency. */
  static save(lines: readonly CartItemModel[]): Promise<void> {
    const currency = activeCurrency();
    return GuestCart.exclusive(() => GuestCart.writeStored(lines.map((line) => ({ line, currency }))));
  }

  static success(): GeneralModel {
    return new GeneralModel({ success: true, message: '', code: 200 });
  }

  static async add(body: JsonBody, signal?: AbortSignal): Promise<GeneralModel> {
    const itemId = wholeNumber(body.item_id, 'item_id');
    const version = wholeNumber(body.version, 'version');
    const quantity = wholeNumber(body.quantity, 'quantity');
    return GuestCart.exclusive(async () => {
      const lines = await GuestCart.readStored();
      const same = lines.findIndex(({ line }) => line.itemId === itemId && line.version === version);
      if (same >= 0) {
        const { line, currency } = lines[same];
        lines[same] = { line: line.copyWith({ quantity: (line.quantity ?? 0) + quantity }), currency };
      } else {
        const currency = activeCurrency();
        const details = await fetchDetails(itemId, signal);
        const highest = lines.reduce((max, { line }) => Math.max(max, line.id ?? 0), 0);
        lines.push({
          currency,
          line: new CartItemModel({
            id: highest + 1,
            itemId,
            version,
            quantity,
            isFavorite: 0,
            name: details.name,
            description: details.description,
            price: details.price,
            offerPrice: offerOf(details),
            itemImage: details.itemImages[0]?.image ?? '',
            itemMeasurements: chosenValues(details, version),
          }),
        });
      }
      await GuestCart.writeStored(lines);
      return GuestCart.success();
    });
  }

  static update(id: number, quantity: number): Promise<GeneralModel> {
    return GuestCart.exclusive(async () => {
      const lines = await GuestCart.readStored();
      const index = lines.findIndex(({ line }) => line.id === id);
      if (index < 0) throw new Error('no guest cart line has this id');
      lines[index] = { ...lines[index], line: lines[index].line.copyWith({ quantity }) };
      await GuestCart.writeStored(lines);
      return GuestCart.success();
    });
  }

  static remove(id: number): Promise<GeneralModel> {
    return GuestCart.exclusive(async () => {
      const lines = await GuestCart.readStored();
      await GuestCart.writeStored(lines.filter(({ line }) => line.id !== id));
      return GuestCart.success();
    });
  }

  static list(query: QueryParams, signal?: AbortSignal): Promise<CartModel> {
    return GuestCart.exclusive(async () => {
      const lines = await GuestCart.repriced(await GuestCart.readStored(), signal);
      const threshold = await GuestCart._getFreeShippingThreshold(signal);
      const subtotal = sumDecimals(
        lines.map(({ line }) => timesWhole(parseDecimal(line.unitPrice) ?? ZERO, line.quantity ?? 0)),
      );
      const raw = query.page?.trim() ?? '';
      const page = /^\d{1,9}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : 1;
      const start = (page - 1) * PAGE_SIZE;
      return new CartModel(
        true,
        undefined,
        200,
        new Data({
          cartTotal: formatMinorUnits(toMinorUnits(subtotal)),
          shippingPrice: '0',
          freeShippingThreshold: formatMinorUnits(threshold),
          cartCount: lines.length,
          items: lines.slice(start, start + PAGE_SIZE).map(({ line }) => line),
        }),
      );
    });
  }

  /**
   * Lines priced in another currency than the active one get their prices from the item
   * again, so a subtotal never adds two currencies. A line whose item is gone is dropped with
   * the backend's message, the rest load; a fetch that may pass next time fails the load.
   */
  private static async repriced(lines: StoredLine[], signal?: AbortSignal): Promise<StoredLine[]> {
    const currency = activeCurrency();
    if (lines.every((stored) => stored.currency === currency)) return lines;
    const next: StoredLine[] = [];
    const dropped: string[] = [];
    for (const stored of lines) {
      if (stored.currency === currency) {
        next.push(stored);
        continue;
      }
      const details = await fetchOrRefusal(stored.line.itemId ?? 0, signal);
      if ('refused' in details) {
        devLog(`A stored guest cart line was dropped: ${details.refused}`, SOURCE);
        dropped.push(details.refused);
        continue;
      }
      next.push({
        currency,
        line: new CartItemModel({ ...stored.line, price: details.price, offerPrice: offerOf(details) }),
      });
    }
    await GuestCart.writeStored(next);
    for (const message of new Set(dropped)) Toast.showText(message);
    return next;
  }

  /** The threshold in minor units of the active currency; 0 when it cannot be had. */
  static async _getFreeShippingThreshold(signal?: AbortSignal): Promise<number> {
    try {
      const threshold = await readSetting('free_shipping_threshold', signal);
      if (threshold === null) return 0;
      if (activeCurrency() !== 'SYP') return toMinorUnits(threshold);
      const rate = await readSetting('exchange_rate', signal);
      return rate === null ? 0 : toMinorUnits(multiplyDecimals(threshold, rate));
    } catch (error) {
      if (signal?.aborted) throw error;
      return 0;
    }
  }
}

const ZERO: Decimal = { digits: 0n, scale: 0 };
