import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class MyBusinessEvent {}

export class MyBusinessState {}

export class MyBusinessBloc extends Bloc<MyBusinessEvent, MyBusinessState> {
  constructor() {
    super(new MyBusinessState());
  }
}
