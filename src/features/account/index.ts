export { ForgotPasswordScreen } from "./ForgotPasswordScreen";
export { LoginScreen } from "./LoginScreen";
export { RegisterScreen } from "./RegisterScreen";
export { VerifyEmailGate } from "./VerifyEmailGate";
