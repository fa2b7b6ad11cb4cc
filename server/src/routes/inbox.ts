// Loads the inbox folder while the route loader still reads only this folder's files. The area
// has no dev-only routes: its scenes are set by the orders and wallet dev endpoints.
export { default } from "./inbox/index";
