/**
 * Describes how far sending a rating has come and whether the rating dialog is to show, and for
 * which order. Changes go through copyWith, which returns a new state; since undefined means keep,
 * clearing message or orderId takes the constructor.
 */
export enum RateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class RateState {
  constructor(
    readonly status: RateStatus = RateStatus.initial,
    readonly message: string | undefined = undefined,
    readonly showRateDialog: boolean = false,
    readonly orderId: number | undefined = undefined,
  ) {}

  /** A field not given (or given as undefined) keeps its value. */
  copyWith({
    status,
    message,
    showRateDialog,
    orderId,
  }: {
    status?: RateStatus;
    message?: string;
    showRateDialog?: boolean;
    orderId?: number;
  }): RateState {
    // The ?? operator falls back on null and undefined only, so a given false does lower
    // showRateDialog.
    return new RateState(
      status ?? this.status,
      message ?? this.message,
      showRateDialog ?? this.showRateDialog,
      orderId ?? this.orderId,
    );
  }
}
