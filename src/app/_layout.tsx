import { RootLayout } from "@/features/shell/RootLayout";

export default RootLayout;
