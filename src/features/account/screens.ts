export { ForgotPasswordScreen } from "./ForgotPasswordScreen";
export { LoginScreen } from "./LoginScreen";
export { RegisterScreen } from "./RegisterScreen";
