/**
 * Every operation of the service, for tests that walk them all. App code imports an operation from
 * its domain's file, which is also where a new operation goes.
 */
export * from './booking';
export * from './customer';
export * from './multiPass';
export * from './reschedule';
export * from './search';
export * from './trips';
