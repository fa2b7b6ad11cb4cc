import { renderHook } from "@testing-library/react-native";

import { shareIntentAvailable, useIncomingShare } from "@/platform/shareIntent";

// Under jest, as in Expo Go, the native receiver is not linked in.
describe("share-intent receiver without its native module", () => {
  it("is unavailable and never reports a share", () => {
    const { result } = renderHook(() => useIncomingShare());
    expect(shareIntentAvailable).toBe(false);
    expect(result.current.share).toBeNull();
    expect(() => result.current.reset()).not.toThrow();
  });
});
