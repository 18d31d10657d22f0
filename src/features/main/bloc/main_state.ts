/** The selected tab of the customer's main screen. */
export class MainState {
  constructor(readonly index: number = 0) {}
}
