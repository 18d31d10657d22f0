/*
 * Turns the JSON of saved addresses into typed records and back. A reply goes through
 * locationsModelFromJson to LocationsModel.fromJson, which reads the page frame and runs
 * LocationModel.fromJson on the entries of its data. Writing goes the other way through the two
 * toJson methods. Readers and writers must agree on the snake_case keys, so a key renamed on one
 * side has to be renamed on the other.
 */
import {
  type JsonMap,
  type PagedFrame,
  pagedFrameToJson,
  readInt,
  readPagedFrame,
  readString,
  replyDecoder,
} from '../../../../core/general_model/json_reader';

/** One saved address; every key is required with exactly its type (coordinates are texts). */
export class LocationModel {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly name: string,
    readonly address: string,
    readonly isDefault: number,
    /** Latitude, as decimal text. */
    readonly mapX: string,
    /** Longitude, as decimal text. */
    readonly mapY: string,
  ) {}

  static fromJson(json: JsonMap): LocationModel {
    return new LocationModel(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readString(json, 'name'),
      readString(json, 'address'),
      readInt(json, 'is_default'),
      readString(json, 'map_x'),
      readString(json, 'map_y'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      address: this.address,
      is_default: this.isDefault,
      map_x: this.mapX,
      map_y: this.mapY,
    };
  }

  /**
   * Gives a new record that differs only in the default flag; the original is left as it was. The
   * bloc passes 1 for the new default and 0 for the others.
   */
  copyWith(isDefault: number): LocationModel {
    return new LocationModel(this.id, this.userId, this.name, this.address, isDefault, this.mapX, this.mapY);
  }
}

/** The paged reply of the address list; a missing `data` fails. */
export class LocationsModel implements PagedFrame<LocationModel> {
  readonly success: boolean;
  readonly message: string;
  readonly perPage: number;
  readonly total: number;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly data: LocationModel[];

  constructor(frame: PagedFrame<LocationModel>) {
    this.success = frame.success;
    this.message = frame.message;
    this.perPage = frame.perPage;
    this.total = frame.total;
    this.currentPage = frame.currentPage;
    this.lastPage = frame.lastPage;
    // The array is taken over by reference, not copied.
    this.data = frame.data;
  }

  static fromJson(json: JsonMap): LocationsModel {
    return new LocationsModel(readPagedFrame(json, LocationModel.fromJson, { missingData: 'fail' }));
  }

  toJson(): JsonMap {
    return pagedFrameToJson(this, (location) => location.toJson());
  }
}

/**
 * The PURE mark lets a bundler drop this module-level call when the decoder is not imported.
 */
export const locationsModelFromJson = /* @__PURE__ */ replyDecoder(LocationsModel.fromJson);
