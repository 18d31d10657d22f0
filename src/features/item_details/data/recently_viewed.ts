import { errorText, stackFrames } from '../../../core/error/error_text';
import { FormatException } from '../../../core/general_model/json_reader';
import { StoreKeys } from '../../../core/session/store_keys';
import { boxes, readBox, watchBox, writeBox } from '../../../core/session/stores';
import type { Box } from '../../../platform/boxes/types';
import { devLog } from '../../../platform/log';
import type { Data } from '../../items';
import { ItemModel, itemsModelFromJson } from '../../items';

const KEY = StoreKeys.recentlyViewed;
const LIMIT = 10;

/** The last ten products the customer opened, newest first, on this device only. */
export class RecentlyViewed {
  static get box(): Box {
    return boxes().box(KEY.box);
  }

  static readonly key = KEY.key;

  /** The stored list; empty when nothing is stored or the stored text is not JSON. */
  static read(): ItemModel[] {
    const text = readBox(KEY);
    if (text === undefined) return [];
    try {
      return [...itemsModelFromJson(text).data];
    } catch (error) {
      if (error instanceof FormatException) return [];
      throw error;
    }
  }

  /** Puts a loaded item first; never fails towards the product page. */
  static async record(item: Data): Promise<void> {
    try {
      const entry = new ItemModel({ id: item.id, name: item.name, itemImage: item.itemImages[0]?.image });
      const list = [entry, ...RecentlyViewed.read().filter((old) => old.id !== entry.id)].slice(0, LIMIT);
      await writeBox(KEY, JSON.stringify({ data: list.map((i) => i.toJson()) }));
    } catch (error) {
      const frames = stackFrames(error);
      devLog(`Could not save recently viewed products: ${errorText(error)}${frames ? `\n${frames}` : ''}`);
    }
  }

  /** Calls `listener` whenever the list is written (or cleared); returns the unsubscribe. */
  static watch(listener: () => void): () => void {
    return watchBox(KEY, () => listener());
  }
}
