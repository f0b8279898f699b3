// Both inner stacks in one chunk: they share the native stack and its header code, which would
// otherwise be hoisted into the first page as a module common to two chunks.
export { default as AuthStack } from './AuthStack';
export { default as HomeStack } from './HomeStack';
