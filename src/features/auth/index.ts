// What other features use of the accounts feature.

export { isAccountType, UserData } from './data/models/login_model';
export { AccountLinks } from './presentation/account_links';
export { AuthBloc, LogoutEvent, LogoutStatus } from './presentation/auth_bloc/auth_bloc';
