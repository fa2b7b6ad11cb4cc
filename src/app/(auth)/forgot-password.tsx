import { ForgotPasswordScreen } from "@/features/account";

export default ForgotPasswordScreen;
