import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class ItemDetailsEvent {}

export class ItemDetailsState {}

export class ItemDetailsBloc extends Bloc<ItemDetailsEvent, ItemDetailsState> {
  constructor() {
    super(new ItemDetailsState());
  }
}
