// The app's entry. Fast Refresh on the web needs the Metro runtime first; then the root layout's
// start-up (the query cache, the crash reporter and the question to the service about who is
// signed in), asked before the router and the route modules are loaded so that its answer is on
// its way while the first screen is drawn; then the router's own entry, which draws the app.
import "@expo/metro-runtime";
import "@/features/shell/startUp";
import "expo-router/entry";
