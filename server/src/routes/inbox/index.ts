/**
 * The inbox area: listing and reading notifications, and the notifications the service's own
 * events write (events.ts). The tables belong to the notifications module, which also seeds
 * them and answers the unread count.
 */
export { default } from "./routes";
export { notifyOrderConfirmed, notifyReferralBonus, notifyWithdrawalSettled } from "./events";
