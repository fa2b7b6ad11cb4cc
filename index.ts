// The app's entry. Fast Refresh on the web needs the Metro runtime first; then the root layout's
// start-up (the query cache, the crash reporter and the question to the service about who is
// signed in), so that the answer travels while the router and the route modules are evaluated;
// then the router's own entry, which draws the app.
import "@expo/metro-runtime";
import "@/features/shell/startUp";
import "expo-router/entry";
