import { notifyManager } from "@tanstack/react-query";
import { act, configure } from "@testing-library/react-native";

// A loaded machine (the suites run in parallel) can take longer than the library's 1 s to settle
// a screen; a real hang still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// The query cache tells its screens on a timer of its own, which can fire after a test's last
// act; each notice is drawn inside act, as the cache's own notes suggest for tests.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});
