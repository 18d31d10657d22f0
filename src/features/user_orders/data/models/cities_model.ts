import { field, type JsonMap, jsonRecord, replyDecoder } from '../../../../core/general_model/json_reader';

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A price given as a JSON number or a numeric text; anything else (or nothing) is 0. */
const priceNumber = {
  read: (json: JsonMap, key: string): number | undefined => {
    const value = json[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
    return 0;
  },
  write: (value: number | undefined) => value ?? 0,
};

const currencyOrUsd = {
  read: (json: JsonMap, key: string): string | undefined => field.text.read(json, key) ?? 'USD',
  write: (value: string | undefined) => value ?? 'USD',
};

/** A delivery city; the checkout's dropdown shows and matches it by `name`. */
export const City = jsonRecord({
  id: field.int,
  name: field.text,
  shipping_price: priceNumber,
  shipping_currency: currencyOrUsd,
});
export type City = InstanceType<typeof City>;

export const CitiesModel = jsonRecord({
  success: field.flag,
  message: field.text,
  code: field.int,
  data: field.list(City),
});
export type CitiesModel = InstanceType<typeof CitiesModel>;

export const citiesModelFromJson = /* @__PURE__ */ replyDecoder(CitiesModel.fromJson);
