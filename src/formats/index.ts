export * from './money';
export * from './orderReference';
export * from './dates';
export * from './relativeTime';
export * from './orderStatus';
export { errorText } from './errorText';
export * from './numbers';
export * from './orderDisplay';
