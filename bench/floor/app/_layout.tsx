import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";

import { libraries } from "../libraries";

const queryClient = new QueryClient();

export default function Layout() {
  // Read, so that no bundler drops an import as unused.
  if (libraries.length === 0) return null;
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}
