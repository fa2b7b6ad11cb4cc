export { redirectSystemPath } from "@/core/sharedLink";
