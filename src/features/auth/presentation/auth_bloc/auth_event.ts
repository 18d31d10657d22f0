/*
 * Defines the messages that screens send to the auth bloc, one class per action. The class itself
 * selects the handler and the readonly payload, where there is one, carries the input. Request
 * events wrap a body from the domain layer, so the form values are gathered before sending.
 */
import type { LoginBody } from '../../domain/usecases/login_usecase';
import type { ResendCodeBody } from '../../domain/usecases/resend_code_usecase';
import type { ResetPasswordBody } from '../../domain/usecases/reset_password_usecase';
import type { SignUpBody } from '../../domain/usecases/sign_up_usecase';
import type { VerifyAccountBody } from '../../domain/usecases/verify_code_usecase';
import type { LatLng } from './auth_state';

/**
 * Has no members, so TypeScript's structural typing accepts nearly any value here; the subclass is
 * what tells events apart.
 */
export abstract class AuthEvent {}

export class ChangeVisibalityFirst extends AuthEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ChangeVisibalitySecound extends AuthEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class LogoutEvent extends AuthEvent {}

export class ChangeTermsAcceptanceEvent extends AuthEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ResetPermissionSheetEvent extends AuthEvent {}

/**
 * The point is unchecked when it is sent; the handler decides whether it becomes the selected
 * location.
 */
export class ValidateAndSelectLocationEvent extends AuthEvent {
  constructor(readonly point: LatLng) {
    super();
  }
}

export class GetCurrentLocationEvent extends AuthEvent {}

export class ConfirmPhoneEvent extends AuthEvent {
  constructor(readonly body: ResendCodeBody) {
    super();
  }
}

export class LoginEvent extends AuthEvent {
  constructor(readonly body: LoginBody) {
    super();
  }
}

export class SignUpEvent extends AuthEvent {
  constructor(readonly body: SignUpBody) {
    super();
  }
}

export class VerficationAccountEvent extends AuthEvent {
  constructor(readonly body: VerifyAccountBody) {
    super();
  }
}

export class ResetPasswordEvent extends AuthEvent {
  constructor(readonly body: ResetPasswordBody) {
    super();
  }
}

export class StartTimer extends AuthEvent {}

/**
 * Shares its body type with ConfirmPhoneEvent, so only the class decides which request is made.
 */
export class ResendCodeEvent extends AuthEvent {
  constructor(readonly body: ResendCodeBody) {
    super();
  }
}
