import { configure } from "@testing-library/react-native";

// A loaded machine (the suites run in parallel) can take longer than the library's 1 s to settle
// a screen; a real hang still fails, only later.
configure({ asyncUtilTimeout: 5000 });
