/*
 * Decodes the reply text of the settings requests into typed objects and can write them back as
 * JSON. `settingsModelFromJson` is the entry: it hands the parsed map to `SettingsModel.fromJson`,
 * which looks at `data` and picks either the five contact lists or a single setting. Wrong field
 * types end in a `JsonShapeError` instead of a half-filled model.
 */
import {
  isJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readOptObjectList,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/** One setting: its group or type, and its content (a number, a link, a whole text). */
export class GeneralSettings {
  constructor(
    readonly id: number,
    readonly parent: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): GeneralSettings {
    return new GeneralSettings(readInt(json, 'id'), readString(json, 'parent'), readString(json, 'value'));
  }

  toJson(): JsonMap {
    return { id: this.id, parent: this.parent, value: this.value };
  }
}

/**
 * The order is a contract: `fromJson` and `toJson` below pair these keys with the lists by
 * position. As the lists share one type, the compiler would not notice two swapped names.
 */
const LISTS = ['support_whatsapp', 'phones', 'emails', 'socials', 'about_us'] as const;

/** The communication settings; a missing list is empty. */
export class SettingsData {
  constructor(
    readonly supportWhatsapp: GeneralSettings[],
    readonly phones: GeneralSettings[],
    readonly emails: GeneralSettings[],
    readonly socials: GeneralSettings[],
    readonly aboutUs: GeneralSettings[],
  ) {}

  static fromJson(json: JsonMap): SettingsData {
    // A null list reads like a missing one, so callers can index and map without checks.
    const [supportWhatsapp, phones, emails, socials, aboutUs] = LISTS.map(
      (key) => readOptObjectList(json, key, GeneralSettings.fromJson) ?? [],
    );
    return new SettingsData(supportWhatsapp, phones, emails, socials, aboutUs);
  }

  toJson(): JsonMap {
    const lists = [this.supportWhatsapp, this.phones, this.emails, this.socials, this.aboutUs];
    // `lists[i]` belongs to `LISTS[i]`; index 1, for example, writes `phones`.
    return Object.fromEntries(LISTS.map((key, i) => [key, lists[i].map((s) => s.toJson())]));
  }
}

/** The reply of both settings requests: communication settings, or one text setting. */
export class SettingsModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly code: number,
    readonly data?: SettingsData,
    readonly singleData?: GeneralSettings,
  ) {}

  static fromJson(json: JsonMap): SettingsModel {
    // `data` is read raw because its shape decides the reading; null, a list or a text leaves both
    // fields unset without failing.
    const raw = json.data;
    let data: SettingsData | undefined;
    let singleData: GeneralSettings | undefined;
    if (isJsonMap(raw)) {
      // `parent` tells the shapes apart. `{ id: 3, value: 'text' }` has none, so it reads as five
      // empty lists; with `parent: 'privacy_policy'` it becomes one setting.
      if (raw.parent === undefined || raw.parent === null) data = SettingsData.fromJson(raw);
      else singleData = GeneralSettings.fromJson(raw);
    }
    return new SettingsModel(
      readBool(json, 'success'),
      readString(json, 'message'),
      readInt(json, 'code'),
      data,
      singleData,
    );
  }

  /**
   * At most one reading is set by `fromJson`, so the fallback order loses nothing; with neither,
   * `data` is written as null.
   */
  toJson(): JsonMap {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      data: this.data?.toJson() ?? this.singleData?.toJson() ?? null,
    };
  }
}

export const settingsModelFromJson: (text: string) => SettingsModel = replyDecoder(SettingsModel.fromJson);
