import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class UserReturnedOrdersEvent {}

export class UserReturnedOrdersState {}

export class UserReturnedOrdersBloc extends Bloc<UserReturnedOrdersEvent, UserReturnedOrdersState> {
  constructor() {
    super(new UserReturnedOrdersState());
  }
}
