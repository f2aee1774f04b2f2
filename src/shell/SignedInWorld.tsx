export { AuthRoutesWithProviders as SignedInWorld } from './AuthRoutesWithProviders';
