// Route names live with the navigation and are imported from './routes' directly.
export * from './colors';
export * from './currency';
export * from './images';
export * from './storageKeys';
export * from './strings';
