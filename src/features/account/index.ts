export { VerifyEmailGate } from "./VerifyEmailGate";
