export { getNredByClientAndBranch } from './services';
