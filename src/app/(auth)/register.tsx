import { RegisterScreen } from "@/features/account";

export default RegisterScreen;
