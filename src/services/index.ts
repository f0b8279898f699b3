// Every club-service operation by its own name, with the client's shared pieces.
export {
  ApiClient,
  ServiceError,
  getCommonHeaders,
  isSuccess,
  setAuthKey,
  type ApiResponse,
  type HttpMethod,
} from './apiClient';
export * from './filterQuery';
export type * from './types';

export * from './users';
export * from './auth';
export * from './attendance';
export * from './kisi';
export * from './bookings';
export * from './staff';
export * from './notifications';
export * from './support';
export * from './documents';
export { uploadPicture } from './media';
