export { NOTI_KEY, NOTIFICATIONS_KEY, UNREAD_COUNT_KEY, useUnreadCount } from "./queries";
export type { UnreadCount } from "./api";
