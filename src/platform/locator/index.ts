import { ServiceLocator } from './locator';

export { accountData, type Lifetime, preference, type ServiceKey, ServiceLocator, Token } from './locator';

/** The app's one locator; `injection` makes its registrations at start-up. */
export const serviceLocator = new ServiceLocator();
