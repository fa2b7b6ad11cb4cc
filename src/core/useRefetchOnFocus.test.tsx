/*
 * Mounts a real two-screen stack and counts how often the list's query runs. A test loads the
 * list, opens the card over it, goes back and compares the count. The counter is shared by the
 * tests and doubles as the query's data, so the label on screen names the fetch it came from.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { Stack, useRouter } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { useRefetchOnFocus } from "./useRefetchOnFocus";
import { settle } from "@/test/async";

let fetches = 0;

/**
 * The stale time selects the case: 0 makes data stale at once, 60_000 keeps it fresh for the whole
 * test. The counter restarts with each rendering.
 */
function renderList(staleTime: number) {
  fetches = 0;
  // No removal timer (gcTime): it would outlive the test and keep its worker from exiting.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime, gcTime: Infinity } },
  });
  function ListScreen() {
    const router = useRouter();
    const list = useQuery({ queryKey: ["withdrawals"], queryFn: async () => ++fetches });
    useRefetchOnFocus(list);
    return (
      <Pressable accessibilityRole="button" onPress={() => router.push("/card")}>
        <Text>{`lần tải ${list.data ?? 0}`}</Text>
      </Pressable>
    );
  }
  function Card() {
    const router = useRouter();
    return (
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <Text>Quay lại</Text>
      </Pressable>
    );
  }
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      index: ListScreen,
      card: Card,
    },
    { initialUrl: "/" },
  );
}

/**
 * Settling before returning matters most to the fresh case, which expects no change and so has
 * nothing on screen to wait for.
 */
async function leaveAndComeBack() {
  fireEvent.press(screen.getByRole("button", { name: /lần tải/ }));
  fireEvent.press(await screen.findByRole("button", { name: "Quay lại" }));
  await settle();
}

describe("useRefetchOnFocus", () => {
  // Two runs in all: one for mounting, one for the return. An extra fetch on first showing would
  // break the count.
  it("refetches stale data when its screen comes back into view, not on the first showing", async () => {
    renderList(0);
    expect(await screen.findByText("lần tải 1")).toBeTruthy();
    await leaveAndComeBack();
    expect(await screen.findByText("lần tải 2")).toBeTruthy();
    expect(fetches).toBe(2);
  });

  it("leaves fresh data alone", async () => {
    renderList(60_000);
    expect(await screen.findByText("lần tải 1")).toBeTruthy();
    await leaveAndComeBack();
    expect(screen.getByText("lần tải 1")).toBeTruthy();
    expect(fetches).toBe(1);
  });
});
