export { APP_LINK_ROUTES } from "./appLinks";
export { toAppRoute } from "./toAppRoute";
export {
  NOTI_KEY,
  NOTIFICATIONS_KEY,
  UNREAD_COUNT_KEY,
  useRefreshNotifications,
  useUnreadCount,
} from "./queries";
export type { UnreadCount } from "./api";
