// Shared jest set-up for the app project: mocks for native modules that ship none of their own.
export {};
