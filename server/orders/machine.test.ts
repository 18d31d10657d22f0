// @vitest-environment node
import { orderStageOf, refusal, type StepName } from './machine';

// Both tables call pure functions with literal statuses, so no app or database is set up. A status
// word means whatever the step's level makes of it: "pending" is an ordered line for accept_line
// but a return request for approve_return.
describe('the steps of an order', () => {
  // A refused row is wrong in just one way: an 'actor' row uses a status the step accepts, and a
  // 'status' row uses the right actor. That keeps the expected reason independent of the order of
  // the checks in refusal, which tests the actor first and would answer 'actor' if both were
  // wrong.
  it.each<[StepName, string, Parameters<typeof refusal>[2], ReturnType<typeof refusal>]>([
    // [step, status of its row, who takes it, why it is refused (null: allowed)]
    ['accept_line', 'pending', 'merchant', null],
    ['reject_line', 'pending', 'merchant', null],
    ['accept_line', 'rejected', 'merchant', 'status'],
    ['accept_line', 'pending', 'customer', 'actor'],
    ['cancel_line', 'pending', 'customer', null],
    ['cancel_line', 'ready_for_delivery', 'customer', 'status'],
    ['cancel_line', 'pending', 'merchant', 'actor'],
    ['assign_collection', 'ready_for_delivery', 'back_office', null],
    ['assign_collection', 'pending', 'back_office', 'status'],
    ['collect', 'preparing', 'courier', null],
    ['collect', 'ready_for_delivery', 'courier', 'status'],
    ['collect', 'delivered_to_driver', 'courier', 'status'],
    ['collect', 'preparing', 'merchant', 'actor'],
    ['receive_at_warehouse', 'delivered_to_driver', 'back_office', null],
    ['receive_at_warehouse', 'delivered_to_driver', 'courier', 'actor'],
    ['dispatch', 'ready_for_shipping', 'back_office', null],
    ['dispatch', 'preparing', 'back_office', 'status'],
    ['deliver', 'on_the_way', 'courier', null],
    ['deliver', 'ready_for_shipping', 'courier', 'status'],
    ['deliver', 'delivered', 'courier', 'status'],
    ['deliver', 'on_the_way', 'customer', 'actor'],
    ['request_return', 'delivered', 'customer', null],
    ['request_return', 'rejected', 'customer', 'status'],
    ['request_return', 'return_requested', 'customer', 'status'],
    ['approve_return', 'pending', 'back_office', null],
    ['assign_pickup', 'approved', 'back_office', null],
    ['assign_pickup', 'pending', 'back_office', 'status'],
    ['pick_up', 'pickup_assigned', 'courier', null],
    ['pick_up', 'approved', 'courier', 'status'],
    ['receive_return', 'picked_up_from_user', 'back_office', null],
    ['hand_to_merchant', 'delivered_to_inventory', 'back_office', null],
    ['confirm_return', 'return_assigned', 'merchant', null],
    ['confirm_return', 'delivered_to_inventory', 'merchant', 'status'],
    ['confirm_return', 'return_assigned', 'courier', 'actor'],
    ['reject_return', 'pickup_assigned', 'back_office', 'status'],
  ])('%s on "%s" by the %s: %s', (step, status, actor, refused) => {
    expect(refusal(step, status, actor)).toBe(refused);
  });

  // For "ready_for_delivery" with "preparing" the stage indexes are 1 and 2; the smaller, 1, maps
  // to "approved". A rejected or canceled sub-order is dropped before the minimum is taken, so
  // "preparing" with "rejected" gives "preparing".
  it.each([
    // [sub-order statuses, line statuses, the order's status]
    [['pending', 'pending'], ['pending', 'pending'], 'pending'],
    [['ready_for_delivery', 'pending'], ['ready_for_delivery', 'pending'], 'pending'],
    [['ready_for_delivery', 'preparing'], ['ready_for_delivery', 'ready_for_delivery'], 'approved'],
    [['preparing', 'rejected'], ['ready_for_delivery', 'rejected'], 'preparing'],
    [
      ['delivered_to_driver', 'ready_for_shipping'],
      ['ready_for_delivery', 'ready_for_delivery'],
      'delivered_to_driver',
    ],
    [['ready_for_shipping', 'canceled'], ['ready_for_delivery', 'canceled'], 'ready_for_shipping'],
    [['rejected', 'canceled'], ['rejected', 'canceled'], 'rejected'],
    [['canceled'], ['canceled', 'canceled'], 'canceled'],
  ])('sub-orders %j with lines %j make the order "%s"', (subOrders, lines, status) => {
    // The line statuses decide the result only in the last two rows, where no live sub-order is
    // left: lines that are all canceled give "canceled", and a single rejected one among them
    // gives "rejected".
    expect(orderStageOf(subOrders, lines)).toBe(status);
  });
});
