import type { MapPoint } from '../../../../platform/map_view';

export enum UpdateMerchantAccountStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

interface Fields {
  /** The first place found for the chosen point, in parts and joined. */
  selectedStreet: string;
  selectedArea: string;
  selectedCity: string;
  fullAddress: string;
  locationErrorMessage: string;
  showPermissionSheet: boolean;
  /** The form's texts as last reported; the passwords never come here. */
  name: string;
  phone: string;
  address: string;
  updateMerchantAccountStatus: UpdateMerchantAccountStatus;
  latLng: MapPoint | undefined;
  isNameValid: boolean;
  isPhoneValid: boolean;
  isAddressValid: boolean;
  isFormValid: boolean;
  /** The message of the last update, success or failure. */
  messageError: string;
}

const initial: Fields = {
  selectedStreet: '',
  selectedArea: '',
  selectedCity: '',
  fullAddress: '',
  locationErrorMessage: '',
  showPermissionSheet: false,
  name: '',
  phone: '',
  address: '',
  updateMerchantAccountStatus: UpdateMerchantAccountStatus.init,
  latLng: undefined,
  isNameValid: true,
  isPhoneValid: true,
  isAddressValid: true,
  isFormValid: false,
  messageError: '',
};

export class MerchantAccountState implements Fields {
  readonly selectedStreet!: string;
  readonly selectedArea!: string;
  readonly selectedCity!: string;
  readonly fullAddress!: string;
  readonly locationErrorMessage!: string;
  readonly showPermissionSheet!: boolean;
  readonly name!: string;
  readonly phone!: string;
  readonly address!: string;
  readonly updateMerchantAccountStatus!: UpdateMerchantAccountStatus;
  readonly latLng!: MapPoint | undefined;
  readonly isNameValid!: boolean;
  readonly isPhoneValid!: boolean;
  readonly isAddressValid!: boolean;
  readonly isFormValid!: boolean;
  readonly messageError!: string;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  /** Fields not given (or given as undefined) keep their value, so a chosen point stays chosen. */
  copyWith(changes: Partial<Fields>): MerchantAccountState {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new MerchantAccountState({ ...this, ...kept });
  }
}
