// The deployed functions: one export per callable or trigger.
export { redeemAccessCode } from './redeemAccessCode.js';
