import { googleIosClientId } from "@/core/config";
import { installCrashReporter } from "@/core/crashReports";
import { createQueryClient } from "@/core/queryClient";
import { installQueryManagers } from "@/core/queryManagers";
import { meQuery } from "@/core/me";
import { keepSplashScreen } from "@/platform/splashScreen";

// What the root layout needs before anything is drawn, done once per cold start. The app's entry
// loads this module before the router and the route modules, so the start gate's question — who
// is signed in — is on its way while the first screen is built, and its answer is often in the
// cache when the gate is first drawn. Errors stay in the query for the gate to read, as if it had
// asked itself. The system's splash stays until the start gate has drawn its own.
keepSplashScreen();
export const queryClient = createQueryClient();
export const iosClientId = googleIosClientId();
installCrashReporter();
installQueryManagers();
void queryClient.prefetchQuery(meQuery);
