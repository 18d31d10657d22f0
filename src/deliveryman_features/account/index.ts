// The delivery person's account, as other features see it.
export * from './presentation/bloc/deliveryman_account_bloc';
