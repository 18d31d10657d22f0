import type { MapPoint } from '../../../../platform/map_view';
import type { UpdateMerchantAccountBody } from '../../domain/usecases/update_merchant_account_usecase';

export abstract class MerchantAccountEvent {}

export class UpdateMerchantAccountEvent extends MerchantAccountEvent {
  constructor(readonly body: UpdateMerchantAccountBody) {
    super();
  }
}

/** Takes a point as chosen without looking it up (the stored one). */
export class ChangeSelectedLocationMerchant extends MerchantAccountEvent {
  constructor(readonly point: MapPoint) {
    super();
  }
}

/** A tapped point: chosen only when a place is found for it. */
export class ValidateAndSelectLocationMerchantEvent extends MerchantAccountEvent {
  constructor(readonly point: MapPoint) {
    super();
  }
}

export class MerchantAccountFieldsChanged extends MerchantAccountEvent {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly address: string,
  ) {
    super();
  }
}

export class ValidateMerchantAccountForm extends MerchantAccountEvent {}

// The screen sends none of these yet: a "use my position" control and the permission sheet.
export class GetCurrentLocationMerchantEvent extends MerchantAccountEvent {}
export class CheckLocationPermissionMerchantEvent extends MerchantAccountEvent {}
export class ResetPermissionSheetMerchantEvent extends MerchantAccountEvent {}
export class ChangeVisibalityMerchantFirst extends MerchantAccountEvent {}
export class ChangeVisibalityMerchantSecound extends MerchantAccountEvent {}
