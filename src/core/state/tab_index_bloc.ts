import { Bloc } from '../../platform/bloc';

/**
 * The selected tab of a main screen. Every choice emits a new state, also for the
 * tab already shown, so the tab starts afresh.
 */
export abstract class TabIndexBloc<E extends object, S> extends Bloc<E, S> {
  protected constructor(
    choice: new (index: number) => E & { readonly index: number },
    state: new (index?: number) => S,
  ) {
    super(new state());
    this.on(choice, (event, emit) => emit(new state(event.index)));
  }
}
