/*
 * Replaces the system sheet with a spy that settles on a given action, and checks that shareText
 * passes the text on unchanged and turns the action into its outcome.
 */
import { Share } from "react-native";

import { shareText } from "./share";

describe("share sheet on the phone", () => {
  it.each([
    [Share.sharedAction, "shared"],
    [Share.dismissedAction, "dismissed"],
  ])("opens the system sheet with the one message (%s)", async (action, outcome) => {
    const spy = jest.spyOn(Share, "share").mockResolvedValue({ action });
    await expect(shareText("Áo — mua qua link này để được hoàn tiền:\nhttps://l")).resolves.toBe(
      outcome,
    );
    expect(spy).toHaveBeenCalledWith({
      message: "Áo — mua qua link này để được hoàn tiền:\nhttps://l",
    });
  });
});
