export { Loader } from './Loader';
export { EmptyState } from './EmptyState';
