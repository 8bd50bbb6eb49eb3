export * from './ApiError';
export * from './api';
export * from './config';
export * from './errorHandler';
export * from './Instance';
export type * from './types';
