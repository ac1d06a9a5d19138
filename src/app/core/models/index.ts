export * from './common';
export * from './auth';
export * from './person';
export * from './loyalty';
export * from './fields';
export * from './content';
export * from './device-records';
