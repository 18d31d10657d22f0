/*
 * Holds the typed name and e-mail and runs the update request. Field changes and the request share
 * one state: typing rewrites the texts, while a request moves the status from load to succ or
 * fail. Listeners tell the outcome by that status.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import {
  type UpdateUserAccountBody,
  UpdateUserAccountUsecase,
} from '../../domain/usecases/update_user_account_usecase';

export enum UpdateUserAccountStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export class AccountState {
  constructor(
    readonly name = '',
    readonly email = '',
    readonly messageError = '',
    readonly status = UpdateUserAccountStatus.init,
  ) {}

  /**
   * The status must be given each time; an omitted text keeps its old value. Since ?? replaces
   * only null and undefined, passing '' does clear a text.
   */
  copyWith(fields: {
    status: UpdateUserAccountStatus;
    name?: string;
    email?: string;
    messageError?: string;
  }) {
    return new AccountState(
      fields.name ?? this.name,
      fields.email ?? this.email,
      fields.messageError ?? this.messageError,
      fields.status,
    );
  }
}

export abstract class AccountEvent {}

export class AccountFieldsChanged extends AccountEvent {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {
    super();
  }
}

export class UpdateUserAccountEvent extends AccountEvent {
  constructor(readonly body: UpdateUserAccountBody) {
    super();
  }
}

/** The account screen's own holder: the typed name and e-mail, and the one update request. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private readonly updateUserAccount = new UpdateUserAccountUsecase();

  constructor() {
    super(new AccountState());
    // Typing returns the status to init and drops the message of the last attempt.
    this.on(AccountFieldsChanged, (event, emit) =>
      emit(
        this.state.copyWith({
          status: UpdateUserAccountStatus.init,
          name: event.name,
          email: event.email,
          messageError: '',
        }),
      ),
    );
    this.on(UpdateUserAccountEvent, this.onUpdate);
  }

  private async onUpdate(event: UpdateUserAccountEvent, emit: Emitter<AccountState>): Promise<void> {
    emit(this.state.copyWith({ status: UpdateUserAccountStatus.load }));
    // The emitter's signal goes along so that the request can be aborted with its handler.
    const result = await this.updateUserAccount.call(event.body, emit.signal);
    // On success messageError holds the server's reply text, or '' if there is none.
    emit(
      result.fold(
        (failure) =>
          this.state.copyWith({ status: UpdateUserAccountStatus.fail, messageError: failure.message }),
        (reply) =>
          this.state.copyWith({ status: UpdateUserAccountStatus.succ, messageError: reply.message ?? '' }),
      ),
    );
  }
}
