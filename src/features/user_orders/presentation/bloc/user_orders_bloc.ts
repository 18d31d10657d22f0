import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class UserOrdersEvent {}

export class UserOrdersState {}

export class UserOrdersBloc extends Bloc<UserOrdersEvent, UserOrdersState> {
  constructor() {
    super(new UserOrdersState());
  }
}
