/*
 * Fetches the featured stores in one request and turns the "data" list of the reply into typed
 * objects. Failures end here: they are logged and become null, so callers need no catch of their
 * own and can tell a failure from an empty list.
 */
import { errorText, stackFrames } from '../../../../core/error/error_text';
import {
  asJsonMap,
  decodeJsonObject,
  readInt,
  readList,
  readString,
} from '../../../../core/general_model/json_reader';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { GetApi } from '../../../../core/unified_api/get_api';
import { devLog } from '../../../../platform/log';

/** One featured store: an id and a name. */
export class FeaturedStore {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The featured stores, or null when anything failed (logged). */
  static async load(): Promise<FeaturedStore[] | null> {
    try {
      // The await matters: returning the bare promise would let a rejected request slip past the
      // catch below.
      return await new GetApi({
        uri: ApiVariables.featuredStores(),
        fromJson: (text) =>
          readList(decodeJsonObject(text), 'data', (value) => {
            const json = asJsonMap(value, 'a store');
            return new FeaturedStore(readInt(json, 'id'), readString(json, 'name'));
          }),
      }).callRequest();
    } catch (error) {
      // The frames go on a line of their own, and only when there are some.
      const frames = stackFrames(error);
      devLog(`Could not load featured stores: ${errorText(error)}${frames ? `\n${frames}` : ''}`);
      return null;
    }
  }
}
