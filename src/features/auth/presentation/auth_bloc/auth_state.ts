/**
 * Holds all that the auth screens show as one frozen record, with a separate status per request so
 * that one flow's progress does not disturb another's. Changes go through copyWith, which merges
 * the given fields over the current ones and builds a new record. The interface at the end merges
 * with the class and gives it its typed fields.
 */
export enum AuthStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
export enum LoginStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
export enum LogoutStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
export enum ReSendCodStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
export enum VerifyAccountStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
export enum ConfirmPhoneStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
export enum ResetPasswordState {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}
/**
 * A finished countdown is told by timerRunComplete, since `secound` is already 0 on the last tick
 * still in progress.
 */
export enum TimerStatus {
  timerInitial = 'timerInitial',
  timerRunInProgress = 'timerRunInProgress',
  timerRunComplete = 'timerRunComplete',
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AuthFields {
  secound: number;
  timerStatus: TimerStatus;
  isUnVisibalFirstPassword: boolean;
  isUnVisibalSecoundPassword: boolean;
  authStatus: AuthStatus;
  loginStatus: LoginStatus;
  logoutStatus: LogoutStatus;
  messageError: string;
  messageSignUpError: string;
  messageErrorResendCode: string;
  reSendCodStatus: ReSendCodStatus;
  resetPasswordState: ResetPasswordState;
  confirmPhoneStatus: ConfirmPhoneStatus;
  verifyAccountStatus: VerifyAccountStatus;
  latlng: LatLng | null;
  /**
   * Null until a login reply has been handled; the login handler treats 1 here and 0 in isBlocked
   * as a usable account.
   */
  isVerify: number | null;
  isBlocked: number | null;
  fullAddress: string;
  locationErrorMessage: string;
  showPermissionSheet: boolean;
  isTermsAccepted: boolean;
  otpRequiredOnSignup: boolean;
  /** Counts the location messages emitted, so the same message twice is shown twice. */
  locationMessageCount: number;
}

/**
 * Shared defaults, applied under the given fields for every new record.
 */
const initial: AuthFields = {
  secound: 59,
  timerStatus: TimerStatus.timerInitial,
  isUnVisibalFirstPassword: true,
  isUnVisibalSecoundPassword: true,
  authStatus: AuthStatus.init,
  loginStatus: LoginStatus.init,
  logoutStatus: LogoutStatus.init,
  messageError: '',
  messageSignUpError: '',
  messageErrorResendCode: '',
  reSendCodStatus: ReSendCodStatus.init,
  resetPasswordState: ResetPasswordState.init,
  confirmPhoneStatus: ConfirmPhoneStatus.init,
  verifyAccountStatus: VerifyAccountStatus.init,
  latlng: null,
  isVerify: null,
  isBlocked: null,
  fullAddress: '',
  locationErrorMessage: '',
  showPermissionSheet: false,
  isTermsAccepted: false,
  otpRequiredOnSignup: true,
  locationMessageCount: 0,
};

/** One record, replaced on every change; no value equality, so every emit reaches the listeners. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field
export class AuthState {
  constructor(fields: Partial<AuthFields> = {}) {
    // Later sources win, so given fields replace the defaults. An explicit undefined would replace
    // them too, which is why copyWith filters it out first.
    Object.assign(this, initial, fields);
    // The freeze is shallow: the fields cannot be reassigned, but a nested latlng object is not
    // frozen by it.
    Object.freeze(this);
  }

  /** Keeps every field that is not given (undefined); null clears a field that can be none. */
  copyWith(fields: Partial<AuthFields>): AuthState {
    // Works on a plain copy because the record is frozen. `copyWith({ messageError: undefined })`
    // keeps the old text, while an empty string clears it.
    const next: Partial<AuthFields> = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new AuthState(next);
  }
}

export interface AuthState extends Readonly<AuthFields> {}
