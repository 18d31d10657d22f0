// The delivery lists and order details, as other features see them.
export * from './presentation/bloc/deliveryman_order_bloc';
