/*
 * Handles account and location events by emitting new AuthState records built with copyWith from
 * the current one. The request handlers emit a load status, await their call, flatten its Either
 * through outcomeOf and then emit fail with a message or succ. Login and verification store the
 * session before they report success, so whoever reacts to succ finds it in place. The location
 * path runs in two steps: the device position is fetched first and then queued as a second event,
 * which applies the same area checks as a tapped point. The countdown is a handler too, emitting
 * once a second until it ends or its emitter is done.
 */
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { type Failure, UNEXPECTED_ERROR_TEXT } from '../../../../core/error/failures';
import { isJsonMap } from '../../../../core/general_model/json_reader';
import { NoParams } from '../../../../core/general_model/use_case';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { reverseGeocoder } from '../../../../platform/geocoding';
import type { Placemark } from '../../../../platform/geocoding/types';
import { geolocation } from '../../../../platform/geolocation';
import { devLog } from '../../../../platform/log';
import type { Either } from '../../../../platform/result/either';
import { isAccountType, type LoginModel, type UserData } from '../../data/models/login_model';
import { AuthRepositoryImp } from '../../data/repository/auth_repository_imp';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { ResetPasswordUseCase } from '../../domain/usecases/reset_password_usecase';
import {
  type AuthEvent,
  ChangeTermsAcceptanceEvent,
  ChangeVisibalityFirst,
  ChangeVisibalitySecound,
  ConfirmPhoneEvent,
  GetCurrentLocationEvent,
  LoginEvent,
  LogoutEvent,
  ResendCodeEvent,
  ResetPasswordEvent,
  ResetPermissionSheetEvent,
  SignUpEvent,
  StartTimer,
  ValidateAndSelectLocationEvent,
  VerficationAccountEvent,
} from './auth_event';
import {
  AuthState,
  AuthStatus,
  ConfirmPhoneStatus,
  type LatLng,
  LoginStatus,
  LogoutStatus,
  ReSendCodStatus,
  ResetPasswordState,
  TimerStatus,
  VerifyAccountStatus,
} from './auth_state';

export * from './auth_event';
export * from './auth_state';

// The location messages are Arabic in both languages.
export const OUTSIDE_AREA_TEXT = 'يرجى اختيار موقع ضمن مدينة دمشق فقط';
export const NO_PLACE_TEXT = 'تعذر الحصول على تفاصيل الموقع';
export const NOT_DAMASCUS_TEXT = 'الموقع يجب أن يكون ضمن دمشق أو ريف دمشق';
export const LOCATION_ERROR_TEXT = 'حدث خطأ أثناء تحديد الموقع';
export const NO_POSITION_TEXT = 'تعذر الحصول على الموقع الحالي';

/**
 * Number of one-second ticks in a countdown. The first tick emits 59, which is also the initial
 * `secound` of the state.
 */
const COUNTDOWN_SECONDS = 60;

/** The allowed area of a chosen point, edges included. */
export function isInAllowedBox({ latitude, longitude }: LatLng): boolean {
  // Both ranges must hold: 33.5 / 36.3 passes, 34.0 / 37.2 passes on the corner, 34.01 / 36.3
  // fails. NaN fails every comparison and so counts as outside.
  return latitude >= 32.9 && latitude <= 34.0 && longitude >= 35.8 && longitude <= 37.2;
}

/**
 * Matched as case-sensitive substrings of the administrative area, so "Damascus Governorate" and
 * "Rif Dimashq" both pass. The last entry also covers the Arabic name of the countryside, which
 * contains it.
 */
const DAMASCUS_NAMES = ['Damascus', 'Dimashq', 'دمشق'];

/**
 * True for a street that is a map code and not a readable name. "GF7R+2X" matches by its plus
 * sign; the pattern also catches text made only of capital Latin letters and digits, such as
 * "B12", while "Main St" fails on its small letters and space.
 */
function isPlusCode(street: string): boolean {
  return street.includes('+') || /^[A-Z0-9+]+$/.test(street);
}

/** The place text of a place mark: street (or its stand-in), sub-locality and locality, each once. */
export function fullAddressOf(place: Placemark): string {
  // Missing parts become empty strings, so the steps below test for '' alone.
  const subLocality = place.subLocality ?? '';
  const locality = place.locality ?? '';
  let street = place.street ?? '';
  // A code is replaced by the sub-locality, which may itself be empty; the next two lines then
  // fall back again, ending at the locality.
  if (street !== '' && isPlusCode(street)) street = subLocality;
  if (street === '') street = subLocality;
  if (street === '') street = locality;
  // With street "GF7R+2X", sub-locality "Mezzeh" and locality "Damascus", the list to join is
  // Mezzeh, Mezzeh, Damascus; the repeat is dropped and the result is "Mezzeh، Damascus". If all
  // three are empty the result is an empty string.
  const parts: string[] = [];
  for (const part of [street, subLocality, locality]) {
    if (part !== '' && !parts.includes(part)) parts.push(part);
  }
  return parts.join('، ');
}

/** A failure (a reply that said `success: false` among them) with its message, or the reply. */
function outcomeOf<T>(
  result: Either<Failure, T>,
): { failed: true; message: string } | { failed: false; value: T } {
  // Callers test `failed` and TypeScript narrows to the message or the value. The cast on the last
  // line relies on this early return having taken every left.
  if (result.isLeft()) return { failed: true, message: result.value.message };
  return { failed: false, value: result.value as T };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Handlers read `this.state` at the moment of each emit and never keep a copy across an await, so
 * a field changed by another event in the meantime is not overwritten with its old value.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly authRepositoryImp = new AuthRepositoryImp();
  private readonly resetPasswordUseCase = new ResetPasswordUseCase();
  private readonly logoutUseCase = new LogoutUseCase();

  constructor() {
    super(new AuthState());
    // Toggling a password field also clears the last message and sets authStatus back to init, so
    // the new state does not carry an earlier sign-up result along.
    this.on(ChangeVisibalityFirst, (event, emit) =>
      emit(
        this.state.copyWith({
          isUnVisibalFirstPassword: event.value,
          messageError: '',
          authStatus: AuthStatus.init,
        }),
      ),
    );
    this.on(ChangeVisibalitySecound, (event, emit) =>
      emit(
        this.state.copyWith({
          isUnVisibalSecoundPassword: event.value,
          messageError: '',
          authStatus: AuthStatus.init,
        }),
      ),
    );
    this.on(LogoutEvent, this.onLogout);
    // Resets both the login and the sign-up status, as well as the location error; messageError is
    // left as it was.
    this.on(ChangeTermsAcceptanceEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          isTermsAccepted: event.value,
          loginStatus: LoginStatus.init,
          authStatus: AuthStatus.init,
          locationErrorMessage: '',
        }),
      ),
    );
    // The flag has to return to false here, otherwise the next refused permission would not be a
    // change from false to true.
    this.on(ResetPermissionSheetEvent, (_event, emit) =>
      emit(this.state.copyWith({ showPermissionSheet: false })),
    );
    this.on(ValidateAndSelectLocationEvent, this.onValidateAndSelectLocation);
    this.on(GetCurrentLocationEvent, this.onGetCurrentLocation);
    this.on(ConfirmPhoneEvent, this._confirmPhoneEvent);
    this.on(LoginEvent, this._mapLoginEvent);
    this.on(SignUpEvent, this._mapSignUpEvent);
    this.on(VerficationAccountEvent, this._verficationAccountEvent);
    this.on(ResetPasswordEvent, this._mapResetPasswordEvent);
    this.on(StartTimer, this._onStarted);
    this.on(ResendCodeEvent, this._onResendCode);
  }

  /**
   * Stores the session of a login or verification reply, with the account type given (as the
   * reply names it, "" when it names none). A reply without a token opens no session: false.
   */
  private static async storeSession(user: UserData, accountType: string): Promise<boolean> {
    // An empty token is refused like a missing one, and nothing has been written at this point.
    // The writes below run one after another, so true means all four have finished.
    if (!user.token) return false;
    await GlobalFunctions.setToken(user.token);
    await GlobalFunctions.setUnreadNotificationsCount(user.unreadNotificationsCount);
    await GlobalFunctions.setAccountType(accountType);
    await GlobalFunctions.setUserInformation(user.toJson());
    return true;
  }

  /**
   * The succ status means that the server answered, not that a session exists: an unverified or
   * blocked account also ends in succ. Listeners have to read isVerify and isBlocked next to it.
   */
  private async _mapLoginEvent(event: LoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ loginStatus: LoginStatus.load }));
    const { body } = event;
    const outcome = outcomeOf<LoginModel>(
      await this.authRepositoryImp.login(body.getBody(), body.isUser, emit.signal),
    );
    if (outcome.failed) {
      emit(this.state.copyWith({ loginStatus: LoginStatus.fail, messageError: outcome.message }));
      return;
    }
    const reply = outcome.value;
    const user = reply.data;
    // Only exactly 1 and exactly 0 open a session; any other pair skips storage and goes on to the
    // final emit with the reply's message.
    const usable = user.isVerify === 1 && user.isBlocked === 0;
    if (usable) {
      // A login from the non-user side is stored as 'Merchant' whatever type the reply names; a
      // user login keeps the reply's own type.
      const accountType = body.isUser ? user.accountType : 'Merchant';
      // A reply's own text says it succeeded: a session it did not open fails with a text of ours.
      if (!(await AuthBloc.storeSession(user, accountType))) {
        emit(this.state.copyWith({ loginStatus: LoginStatus.fail, messageError: UNEXPECTED_ERROR_TEXT }));
        return;
      }
    }
    // For a usable account messageError is passed as undefined, which copyWith treats as "not
    // given", so the previous text stays. It is not cleared.
    emit(
      this.state.copyWith({
        loginStatus: LoginStatus.succ,
        isVerify: user.isVerify,
        isBlocked: user.isBlocked,
        // Why an account that opens no session was refused (a merchant still under review).
        messageError: usable ? undefined : reply.message,
      }),
    );
  }

  /**
   * Sign-up stores no session. It keeps the reply's code and tells the listener through
   * otpRequiredOnSignup whether a code has to be entered.
   */
  private async _mapSignUpEvent(event: SignUpEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ authStatus: AuthStatus.load, locationErrorMessage: '' }));
    const outcome = outcomeOf(await this.authRepositoryImp.signUp(event.body, emit.signal));
    if (outcome.failed) {
      emit(this.state.copyWith({ authStatus: AuthStatus.fail, messageSignUpError: outcome.message }));
      return;
    }
    const reply = outcome.value;
    // Stored as text before succ is emitted, so a listener that reacts to succ can already read
    // it.
    await GlobalFunctions.setVerifictionCode(String(reply.code));
    // messageSignUpError holds the reply's text on success too, so a filled field is no sign of
    // failure; authStatus decides.
    emit(
      this.state.copyWith({
        authStatus: AuthStatus.succ,
        messageSignUpError: reply.message,
        otpRequiredOnSignup: reply.otpRequired,
      }),
    );
  }

  /** Verification happens on the customer side: the session is stored as a customer's. */
  private async _verficationAccountEvent(
    event: VerficationAccountEvent,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    emit(this.state.copyWith({ verifyAccountStatus: VerifyAccountStatus.load }));
    const outcome = outcomeOf<LoginModel>(
      await this.authRepositoryImp.verifyAccount(event.body.getBody(), emit.signal),
    );
    if (outcome.failed) {
      emit(
        this.state.copyWith({ verifyAccountStatus: VerifyAccountStatus.fail, messageError: outcome.message }),
      );
      return;
    }
    const reply = outcome.value;
    // A customer's session whatever type the reply names, or none.
    if (!(await AuthBloc.storeSession(reply.data, 'User'))) {
      // The request itself succeeded here, but the reply had no token. Verification without a
      // session is reported as a failure.
      emit(
        this.state.copyWith({
          verifyAccountStatus: VerifyAccountStatus.fail,
          messageError: UNEXPECTED_ERROR_TEXT,
        }),
      );
      return;
    }
    emit(this.state.copyWith({ verifyAccountStatus: VerifyAccountStatus.succ }));
  }

  private async _confirmPhoneEvent(event: ConfirmPhoneEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ confirmPhoneStatus: ConfirmPhoneStatus.load }));
    const outcome = outcomeOf(await this.authRepositoryImp.confirmPhone(event.body.getBody(), emit.signal));
    // The reply's value is not used; only success or failure matters for this step.
    emit(
      outcome.failed
        ? this.state.copyWith({ confirmPhoneStatus: ConfirmPhoneStatus.fail, messageError: outcome.message })
        : this.state.copyWith({ confirmPhoneStatus: ConfirmPhoneStatus.succ }),
    );
  }

  /** A delivery person or merchant resetting a password keeps their own account type. */
  private async _mapResetPasswordEvent(event: ResetPasswordEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ resetPasswordState: ResetPasswordState.load }));
    const outcome = outcomeOf(await this.resetPasswordUseCase.call(event.body, emit.signal));
    if (outcome.failed) {
      emit(
        this.state.copyWith({ resetPasswordState: ResetPasswordState.fail, messageError: outcome.message }),
      );
      return;
    }
    const data = outcome.value.data;
    // The reply data is untyped, so it is read only when it is a JSON object. Anything else gives
    // undefined, which the check below rejects, leaving the stored account type untouched.
    const accountType = isJsonMap(data) ? data.account_type : undefined;
    if (isAccountType(accountType)) await GlobalFunctions.setAccountType(accountType);
    emit(this.state.copyWith({ resetPasswordState: ResetPasswordState.succ }));
  }

  private async _onResendCode(event: ResendCodeEvent, emit: Emitter<AuthState>): Promise<void> {
    // Spread into all three emits, so a status that another handler set while the request was
    // running is put back to init as well.
    const others = {
      authStatus: AuthStatus.init,
      confirmPhoneStatus: ConfirmPhoneStatus.init,
      verifyAccountStatus: VerifyAccountStatus.init,
    };
    emit(this.state.copyWith({ reSendCodStatus: ReSendCodStatus.load, ...others }));
    const outcome = outcomeOf(await this.authRepositoryImp.resendCode(event.body.getBody(), emit.signal));
    emit(
      outcome.failed
        ? this.state.copyWith({
            reSendCodStatus: ReSendCodStatus.fail,
            messageErrorResendCode: outcome.message,
            ...others,
          })
        : this.state.copyWith({ reSendCodStatus: ReSendCodStatus.succ, ...others }),
    );
  }

  /** 59 after the first second, 0 after sixty, then complete; nothing once the holder is closed. */
  private async _onStarted(_event: StartTimer, emit: Emitter<AuthState>): Promise<void> {
    let count = COUNTDOWN_SECONDS;
    // Applied on every tick, so a sign-up or resend result stays in the state only until the next
    // tick while the countdown runs.
    const reset = { authStatus: AuthStatus.init, reSendCodStatus: ReSendCodStatus.init };
    // Passes emit 59, 58 and so on down to 0, still in progress. The emit after the loop repeats 0
    // with the complete status, so listeners should wait for that status and not for the number.
    while (count > 0) {
      await wait(1000);
      // Checked after the pause because the emitter can finish during that second; returning here
      // skips the final emit too.
      if (emit.isDone) return;
      count -= 1;
      emit(this.state.copyWith({ secound: count, timerStatus: TimerStatus.timerRunInProgress, ...reset }));
    }
    emit(this.state.copyWith({ secound: 0, timerStatus: TimerStatus.timerRunComplete, ...reset }));
  }

  /** The session stays unless the server's logout succeeded. */
  private async onLogout(_event: LogoutEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ logoutStatus: LogoutStatus.load }));
    const outcome = outcomeOf(await this.logoutUseCase.call(new NoParams(), emit.signal));
    if (outcome.failed) {
      emit(this.state.copyWith({ logoutStatus: LogoutStatus.fail, messageError: outcome.message }));
      return;
    }
    void GlobalFunctions.logout();
    emit(this.state.copyWith({ logoutStatus: LogoutStatus.succ }));
  }

  /**
   * Builds the state without emitting it. latlng and fullAddress are not touched, so a rejected
   * point leaves the last accepted one selected.
   */
  private locationMessage(message: string): AuthState {
    return this.state.copyWith({
      locationErrorMessage: message,
      locationMessageCount: this.state.locationMessageCount + 1,
    });
  }

  private async onGetCurrentLocation(
    _event: GetCurrentLocationEvent,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    const service = geolocation();
    let permission = await service.checkPermission();
    // Only 'denied' leads to a request. 'deniedForever' skips it and goes straight to the
    // permission sheet below.
    if (permission === 'denied') permission = await service.requestPermission();
    // The permission prompt can stay open for long, so the emitter may be done by the time it is
    // answered.
    if (emit.isDone) return;
    if (permission === 'denied' || permission === 'deniedForever') {
      emit(this.state.copyWith({ showPermissionSheet: true }));
      return;
    }
    let point: LatLng;
    try {
      const position = await service.getCurrentPosition();
      point = { latitude: position.latitude, longitude: position.longitude };
    } catch {
      emit(this.locationMessage(NO_POSITION_TEXT));
      return;
    }
    // The point is queued as an event, not emitted as selected, so the box and area rules are
    // applied in one handler for both sources.
    if (!emit.isDone) this.add(new ValidateAndSelectLocationEvent(point));
  }

  private async onValidateAndSelectLocation(
    event: ValidateAndSelectLocationEvent,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    const { point } = event;
    // A point tapped on the map needs no permission: only "my location" asks for it.
    if (!isInAllowedBox(point)) {
      // The box test comes first, so a point outside it costs no geocoder lookup.
      emit(this.locationMessage(OUTSIDE_AREA_TEXT));
      return;
    }
    try {
      const places = await reverseGeocoder().placemarkFromCoordinates(
        point.latitude,
        point.longitude,
        GlobalFunctions.getLangCode() || 'ar',
      );
      // No result is an ordinary answer with its own message; the catch below is for errors.
      if (places.length === 0) {
        emit(this.locationMessage(NO_PLACE_TEXT));
        return;
      }
      // Only the first place counts, both for the area check and for the address text.
      const [place] = places;
      const area = place.administrativeArea;
      // Thrown on purpose into the catch below, so a missing area shows the general location error
      // and not the "not in Damascus" text.
      if (area === null) throw new Error('The place has no administrative area');
      if (!DAMASCUS_NAMES.some((name) => area.includes(name))) {
        emit(this.locationMessage(NOT_DAMASCUS_TEXT));
        return;
      }
      // The point and its address are set in one emit, so they belong together, and any earlier
      // location error is cleared.
      emit(
        this.state.copyWith({ latlng: point, fullAddress: fullAddressOf(place), locationErrorMessage: '' }),
      );
    } catch (error) {
      devLog(`Location check failed: ${error}`, 'AuthBloc');
      emit(this.locationMessage(LOCATION_ERROR_TEXT));
    }
  }
}
