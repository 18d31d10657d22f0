export { type ServiceKey, ServiceLocator, Token } from './locator';
