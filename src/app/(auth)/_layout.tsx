import { AuthLayout } from "@/features/shell/AuthLayout";

export default AuthLayout;
