import { Vibration } from "react-native";

/** One short buzz of the device's vibrator. A device without one simply stays still. */
export function vibrate(durationMs: number): void {
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // a missing vibrator is not worth a word
  }
}
