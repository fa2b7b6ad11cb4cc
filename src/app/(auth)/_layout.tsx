import { AuthLayout } from "@/features/shell";

export default AuthLayout;
