/*
 * Turns the account form's events into one immutable state that the screen draws from. Handlers
 * read the current state and emit a copy with some fields replaced, so whatever they leave out
 * survives. Typed texts and the validation request both run through the same light checks, while a
 * tapped point and the device's own position both end in the same place lookup. A save goes
 * through the update use case and reports its progress as a status: load first, then succ or fail.
 */
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { Bloc, droppable, type Emitter, restartable } from '../../../../platform/bloc';
import { reverseGeocoder } from '../../../../platform/geocoding';
import { geolocation } from '../../../../platform/geolocation';
import { devLog } from '../../../../platform/log';
import { UpdateMerchantAccountUsecase } from '../../domain/usecases/update_merchant_account_usecase';
import {
  ChangeSelectedLocationMerchant,
  ChangeVisibalityMerchantFirst,
  ChangeVisibalityMerchantSecound,
  CheckLocationPermissionMerchantEvent,
  GetCurrentLocationMerchantEvent,
  type MerchantAccountEvent,
  MerchantAccountFieldsChanged,
  ResetPermissionSheetMerchantEvent,
  UpdateMerchantAccountEvent,
  ValidateAndSelectLocationMerchantEvent,
  ValidateMerchantAccountForm,
} from './merchant_account_event';
import { MerchantAccountState, UpdateMerchantAccountStatus } from './merchant_account_state';

export * from './merchant_account_event';
export * from './merchant_account_state';

/**
 * Goes into the state when a place lookup throws; a lookup that merely finds nothing does not use
 * it.
 */
export const LOCATION_ERROR_TEXT = 'حدث خطأ أثناء تحديد الموقع';

/**
 * Spaces alone count as blank: '   ' trims to ''.
 */
const isBlank = (text: string) => text.trim() === '';

/** The holder's own light checks; the form's fields check more before a save. */
function validity(name: string, phone: string, address: string) {
  // The flags come from the untrimmed texts. Ten spaces have the right phone length and fail only
  // through the blank check; '0991000002' passes, and nine digits fail. Whether the characters are
  // digits is not looked at here.
  const isNameValid = !isBlank(name);
  const isPhoneValid = !isBlank(phone) && phone.length === 10;
  const isAddressValid = !isBlank(address);
  return {
    isNameValid,
    isPhoneValid,
    isAddressValid,
    isFormValid: isNameValid && isPhoneValid && isAddressValid,
  };
}

/** The account screen's own holder: the typed texts, the chosen point and the one update. */
export class MerchantAccountBloc extends Bloc<MerchantAccountEvent, MerchantAccountState> {
  constructor(private readonly updateMerchantAccount = new UpdateMerchantAccountUsecase()) {
    super(new MerchantAccountState());
    // A press while a save runs is ignored.
    this.on(UpdateMerchantAccountEvent, this.onUpdate, droppable());
    // Replaces the point alone; the street, area, city and joined address keep what the last
    // successful lookup wrote.
    this.on(ChangeSelectedLocationMerchant, (event, emit) =>
      emit(
        this.state.copyWith({
          latLng: event.point,
          locationErrorMessage: '',
          updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
        }),
      ),
    );
    this.on(CheckLocationPermissionMerchantEvent, this.onCheckPermission);
    this.on(ResetPermissionSheetMerchantEvent, (_event, emit) =>
      emit(this.state.copyWith({ showPermissionSheet: false })),
    );
    // The last tap wins: an earlier lookup still under way is dropped.
    this.on(ValidateAndSelectLocationMerchantEvent, this.validateAndSelectLocation, restartable());
    this.on(GetCurrentLocationMerchantEvent, this.getCurrentLocation);
    // Texts and flags change in one emit, so no listener sees new texts with old flags.
    this.on(MerchantAccountFieldsChanged, (event, emit) =>
      emit(
        this.state.copyWith({
          name: event.name,
          phone: event.phone,
          address: event.address,
          ...validity(event.name, event.phone, event.address),
          updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
          locationErrorMessage: '',
          messageError: '',
        }),
      ),
    );
    this.on(ChangeVisibalityMerchantFirst, () => {});
    this.on(ChangeVisibalityMerchantSecound, () => {});
    // Checks the texts last reported to the state, not the fields themselves. With three empty
    // texts the flags turn from their initial true to false. The last update's message stays,
    // unlike after a field change.
    this.on(ValidateMerchantAccountForm, (_event, emit) => {
      const { name, phone, address } = this.state;
      emit(
        this.state.copyWith({
          ...validity(name, phone, address),
          updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
          locationErrorMessage: '',
        }),
      );
    });
  }

  /**
   * The load step also separates two equal outcomes: fail, load, fail gives a listener that
   * watches for status changes a second change to react to. The state is read again after the
   * wait, so a text typed meanwhile is not overwritten.
   */
  private async onUpdate(event: UpdateMerchantAccountEvent, emit: Emitter<MerchantAccountState>) {
    emit(this.state.copyWith({ updateMerchantAccountStatus: UpdateMerchantAccountStatus.load }));
    const result = await this.updateMerchantAccount.call(event.body, emit.signal);
    emit(
      result.fold(
        (failure) =>
          this.state.copyWith({
            updateMerchantAccountStatus: UpdateMerchantAccountStatus.fail,
            messageError: failure.message,
            locationErrorMessage: '',
          }),
        // A reply without a message shows none, never an earlier failure's.
        (reply) =>
          this.state.copyWith({
            updateMerchantAccountStatus: UpdateMerchantAccountStatus.succ,
            messageError: reply.message ?? '',
            locationErrorMessage: '',
          }),
      ),
    );
  }

  private async validateAndSelectLocation(
    event: ValidateAndSelectLocationMerchantEvent,
    emit: Emitter<MerchantAccountState>,
  ) {
    const { point } = event;
    try {
      // An empty or missing language code falls back to Arabic.
      const places = await reverseGeocoder().placemarkFromCoordinates(
        point.latitude,
        point.longitude,
        GlobalFunctions.getLangCode() || 'ar',
      );
      // Leaves without emitting, so the earlier point and its address stay together.
      if (places.length === 0) return;
      const [place] = places;
      const street = place.street ?? '';
      const area = place.subLocality ?? '';
      const city = place.locality ?? '';
      // Stores the point as it was tapped, along with the first place's address. Empty parts are
      // dropped before joining: 'Baghdad St', '' and 'Damascus' give 'Baghdad St، Damascus', with
      // no doubled comma.
      emit(
        this.state.copyWith({
          latLng: point,
          selectedStreet: street,
          selectedArea: area,
          selectedCity: city,
          fullAddress: [street, area, city].filter((part) => part !== '').join('، '),
          locationErrorMessage: '',
          updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
        }),
      );
    } catch (error) {
      // The point is not among the changes below, so the previous choice survives a failed lookup.
      devLog(`Place lookup failed: ${error}`, 'MerchantAccountBloc');
      emit(
        this.state.copyWith({
          locationErrorMessage: LOCATION_ERROR_TEXT,
          updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
        }),
      );
    }
  }

  /**
   * Asks for permission only after a plain 'denied'. 'deniedForever' goes straight to the
   * permission sheet, as does a request that is refused again.
   */
  private async getCurrentLocation(
    _event: GetCurrentLocationMerchantEvent,
    emit: Emitter<MerchantAccountState>,
  ) {
    const service = geolocation();
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      emit(this.state.copyWith({ showPermissionSheet: true }));
      return;
    }
    // A rejected position request becomes null and ends the handler quietly, without an error
    // text.
    const position = await service.getCurrentPosition().catch(() => null);
    // The waits above can outlast this handler, so a finished emitter stops it from adding another
    // event.
    if (!position || emit.isDone) return;
    const { latitude, longitude } = position;
    // Hands the position on as if it had been tapped, so it too needs a found place and takes over
    // from a lookup still running.
    this.add(new ValidateAndSelectLocationMerchantEvent({ latitude, longitude }));
  }

  /**
   * Only reads the permission and never prompts; every answer other than 'granted' opens the
   * sheet.
   */
  private async onCheckPermission(
    _event: CheckLocationPermissionMerchantEvent,
    emit: Emitter<MerchantAccountState>,
  ) {
    const permission = await geolocation().checkPermission();
    emit(
      this.state.copyWith({
        showPermissionSheet: permission !== 'granted',
        updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
        locationErrorMessage: '',
      }),
    );
  }
}
