// The merchant's wallet, as other features see them.
export * from './presentation/bloc/wallet_bloc';
