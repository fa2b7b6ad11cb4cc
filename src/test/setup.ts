import Constants from "expo-constants";

// Under jest expo-constants has no manifest; give the app the values a dev build would have.
Object.defineProperty(Constants, "expoConfig", {
  configurable: true,
  get: () => ({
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
  }),
});
