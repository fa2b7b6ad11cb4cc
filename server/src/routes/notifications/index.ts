/**
 * The notifications area: the inbox list, the unread count, reading one or all (routes.ts), the
 * notifications the service's other areas write on their events (events.ts), and the demo
 * notices (seed.ts). store.ts owns the tables and all their SQL.
 */
export { default } from "./routes";
export { migrate } from "./store";
export { seed as devSeed } from "./seed";
export { notifyOrderConfirmed, notifyReferralBonus, notifyWithdrawalSettled } from "./events";
