// The entry loads the start-up before the router: the question about the signed-in user must be
// on its way without waiting for the router or any screen to be evaluated.
const loaded: string[] = [];
jest.mock("expo-router", () => {
  loaded.push("expo-router");
  return {};
});

jest.mock("@/core/api", () => {
  const actual = jest.requireActual("@/core/api");
  return {
    ...actual,
    api: { get: jest.fn(async () => ({ user: { id: "u7", name: "Lan" }, config: {} })) },
    getToken: jest.fn(async () => "token-1"),
  };
});

test("asks the service who is signed in, before the router is loaded", async () => {
  const { api } = jest.requireMock("@/core/api") as { api: { get: jest.Mock } };
  const { queryClient } = await import("./startUp");

  expect(loaded).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(api.get).toHaveBeenCalledWith("/api/auth/me");
  expect(queryClient.getQueryData(["me"])).toMatchObject({ user: { id: "u7", name: "Lan" } });
  queryClient.clear();
});
