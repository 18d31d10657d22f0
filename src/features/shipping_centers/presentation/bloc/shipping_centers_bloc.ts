/*
 * Loads the shipping centres, works out an address line for each, and publishes both as one state.
 * An event first moves the state to load with empty lists, then the use case is called, and its
 * result leads to fail or to the address lookups and success. Coordinates arrive as text, and the
 * parser for them is exported so that the map reads them by the same rule.
 */
import { PAGE_SIZE } from '../../../../core/state/page_size';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { ShippingCenter } from '../../data/shipping_center_model';
import { ShippingCenterRepoImp } from '../../data/shipping_center_repo_imp';
import { GetShippingCentersUsecase, ShippingCenterParam } from '../../domain/get_shipping_centers_usecase';
import { LocationHelper } from '../../location_helper';

/**
 * A load moves from initial or an earlier outcome to load, then to success or fail. Nothing here
 * returns to initial.
 */
export enum GetShippingCentersStatus {
  initial = 'initial',
  load = 'load',
  success = 'success',
  fail = 'fail',
}

/** Arabic in every language, as the address lines themselves are. */
export const ADDRESS_NOT_AVAILABLE = 'عنوان غير متوفر';

/**
 * addresses runs parallel to shippingCenters: entry i belongs to centre i, so the two must be
 * replaced together.
 */
export class ShippingCentersState {
  constructor(
    readonly shippingCenters: readonly ShippingCenter[] = [],
    readonly status: GetShippingCentersStatus = GetShippingCentersStatus.initial,
    readonly message: string = '',
    readonly isEndPage: boolean = false,
    readonly addresses: readonly string[] = [],
  ) {}

  /**
   * The status must be given each time; omitted fields keep their value. Because ?? falls back
   * only on null or undefined, an empty list, an empty text and false do overwrite.
   */
  copyWith(
    status: GetShippingCentersStatus,
    {
      shippingCenters,
      message,
      isEndPage,
      addresses,
    }: {
      shippingCenters?: readonly ShippingCenter[];
      message?: string;
      isEndPage?: boolean;
      addresses?: readonly string[];
    } = {},
  ): ShippingCentersState {
    return new ShippingCentersState(
      shippingCenters ?? this.shippingCenters,
      status,
      message ?? this.message,
      isEndPage ?? this.isEndPage,
      addresses ?? this.addresses,
    );
  }
}

export abstract class ShippingCentersEvent {}

export class GetShippingCentersEvent extends ShippingCentersEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}

/** A decimal text as a number; anything else (such as "abc" or "") is none. */
export function coordinateOf(text: string): number | undefined {
  const trimmed = text.trim();
  // Number alone is too lenient: it reads "" as 0 and "0x10" as 16. Here "33.51", ".5" and "1e2"
  // pass, while "33,51" doesn't.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

async function addressLine(centre: ShippingCenter): Promise<string> {
  const latitude = coordinateOf(centre.mapX);
  const longitude = coordinateOf(centre.mapY);
  // Without both coordinates the geocoder isn't asked at all.
  if (latitude === undefined || longitude === undefined) return ADDRESS_NOT_AVAILABLE;
  try {
    // The await keeps a rejected lookup inside this try. An empty line, given for a point without
    // a place, is passed on unchanged.
    return await LocationHelper.buildDamascusAddress({ latitude, longitude });
  } catch {
    return ADDRESS_NOT_AVAILABLE;
  }
}

export class ShippingCentersBloc extends Bloc<ShippingCentersEvent, ShippingCentersState> {
  private readonly usecase: GetShippingCentersUsecase;

  /**
   * The default builds the real chain; another use case can be passed in its place.
   */
  constructor(usecase = new GetShippingCentersUsecase(new ShippingCenterRepoImp())) {
    super(new ShippingCentersState());
    this.usecase = usecase;
    this.on(GetShippingCentersEvent, this.onGetShippingCenters);
  }

  private async onGetShippingCenters(event: GetShippingCentersEvent, emit: Emitter<ShippingCentersState>) {
    // Without reload only the very first load runs. After a success or a failure, the event must
    // carry reload true to have an effect.
    if (!event.reload && this.state.status !== GetShippingCentersStatus.initial) return;
    // Clearing the lists makes a reload look like a first load and keeps old addresses from
    // sitting beside new centres.
    emit(
      this.state.copyWith(GetShippingCentersStatus.load, {
        shippingCenters: [],
        isEndPage: false,
        message: '',
        addresses: [],
      }),
    );
    const result = await this.usecase.call(new ShippingCenterParam(1), emit.signal);
    if (!result.isRight()) {
      // The lists were emptied by the load state, so a failure leaves no earlier centres on show.
      emit(this.state.copyWith(GetShippingCentersStatus.fail, { message: result.value.message }));
      return;
    }
    const centres = result.value.data;
    // addressLine catches lookup errors, so one bad centre still adds an entry and the indexes
    // stay aligned.
    const addresses: string[] = [];
    // one at a time, in reply order: the geocoding service is asked for one point after another
    for (const centre of centres) addresses.push(await addressLine(centre));
    // Emitted once, after the last lookup: with three centres, nothing is listed until all three
    // lines are ready.
    emit(
      this.state.copyWith(GetShippingCentersStatus.success, {
        shippingCenters: centres,
        addresses,
        isEndPage: centres.length < PAGE_SIZE,
      }),
    );
  }
}
