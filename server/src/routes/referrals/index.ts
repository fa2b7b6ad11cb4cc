/**
 * The referral (CTV) programme: the milestone ladder and the invited users, and the referral
 * commission that the orders module hands over when a line is settled.
 */
export { default } from "./routes";
export { settleReferral } from "./store";
