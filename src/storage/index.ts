export * from './sessionStore';
export * from './remoteService';
