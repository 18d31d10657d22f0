import { Bloc } from '../../../../platform/bloc';

// A stand-in until this feature is built: an initial state and no events yet.

export abstract class SubCategoriesEvent {}

export class SubCategoriesState {}

export class SubCategoriesBloc extends Bloc<SubCategoriesEvent, SubCategoriesState> {
  constructor() {
    super(new SubCategoriesState());
  }
}
