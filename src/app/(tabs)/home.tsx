import { HomeScreen } from "@/features/shopping/HomeScreen";

export default function HomeRoute() {
  return <HomeScreen />;
}
