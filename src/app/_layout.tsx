import { RootLayout } from "@/features/shell";

export default RootLayout;
