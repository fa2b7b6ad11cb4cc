// Under jest expo-constants has no manifest; give the app the values a dev build would have.
jest.mock("expo-constants", () => {
  const expoConfig = {
    name: "Zunaro",
    slug: "zunaro",
    version: "1.0.0",
    extra: {
      apiUrl: "http://api.test",
      googleWebClientId: "",
      googleIosClientId: "",
      pushProjectId: "",
      appVersion: "1.0.0",
    },
  };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});
