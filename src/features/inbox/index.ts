export { NotificationsScreen } from "./NotificationsScreen";
export { APP_LINK_ROUTES } from "./appLinks";
export { toAppRoute } from "./toAppRoute";
