import { PlaceholderScreen } from "@/features/shell/PlaceholderScreen";

export default function LoginRoute() {
  return <PlaceholderScreen title="Đăng nhập" />;
}
