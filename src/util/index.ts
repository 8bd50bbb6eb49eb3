export * from './constants';
export * from './regions';
export * from './formatters';
export * from './values';
export * from './dates';
export * from './validators';
export * from './useInputHook';
export * from './formValidation';
