export { createAppQueryClient as createQueryCache } from './queryClient';
