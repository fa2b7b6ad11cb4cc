import type { ViewStyle } from "react-native";

export const BRAND = "#E11D48";
export const BRAND_END = "#F43F8E";
export const GREY = "#6B7280";

/** The white, softly raised card that the dashboard's blocks sit on. */
export const CARD: ViewStyle = {
  backgroundColor: "#fff",
  borderRadius: 18,
  padding: 16,
  shadowColor: "#0F172A",
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
};

export const INK = "#111827";
export const AMBER = "#F59E0B";
