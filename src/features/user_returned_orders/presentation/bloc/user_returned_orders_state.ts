/*
 * Immutable snapshot of the returned orders list with its load status, chosen return status and
 * end-of-paging mark.
 */
import type { UserReturnedOrderModel } from '../../data/user_returned_orders_model';

export enum UserReturnedOrdersStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export class UserReturnedOrdersState {
  constructor(
    readonly userReturnedOrdersList: readonly UserReturnedOrderModel[] = [],
    readonly status: UserReturnedOrdersStatus = UserReturnedOrdersStatus.init,
    readonly isEndPage: boolean = false,
    readonly currentStatus: string = '',
    readonly messageError: string = '',
  ) {}

  /**
   * The load status must be given for each copy; a field left out keeps its value. Since ?? skips
   * just null and undefined, isEndPage: false, messageError: '' and an empty list do replace the
   * old values.
   */
  copyWith(
    status: UserReturnedOrdersStatus,
    {
      currentStatus,
      isEndPage,
      messageError,
      userReturnedOrdersList,
    }: {
      currentStatus?: string;
      isEndPage?: boolean;
      messageError?: string;
      userReturnedOrdersList?: readonly UserReturnedOrderModel[];
    } = {},
  ): UserReturnedOrdersState {
    return new UserReturnedOrdersState(
      userReturnedOrdersList ?? this.userReturnedOrdersList,
      status,
      isEndPage ?? this.isEndPage,
      currentStatus ?? this.currentStatus,
      messageError ?? this.messageError,
    );
  }
}
