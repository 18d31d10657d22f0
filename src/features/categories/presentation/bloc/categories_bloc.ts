import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class CategoriesEvent {}

export class CategoriesState {}

export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor() {
    super(new CategoriesState());
  }
}
