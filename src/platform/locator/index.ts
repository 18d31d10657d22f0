import { ServiceLocator } from './locator';

export { type Lifetime, type ServiceKey, ServiceLocator, Token } from './locator';

/** The app's one locator; `injection` makes its registrations at start-up. */
export const serviceLocator = new ServiceLocator();
