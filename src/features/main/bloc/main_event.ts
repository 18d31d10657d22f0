/**
 * The event that asks for a tab by index, under an abstract base.
 */
export abstract class MainEvent {}

export class ChooseScreenEvent extends MainEvent {
  constructor(readonly index: number) {
    super();
  }
}
