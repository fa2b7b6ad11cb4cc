/*
 * Checks the two ways Text builds its style. With no variant, weight, colour or alignment it must
 * pass the caller's style straight on; otherwise it layers them in an array, which the table
 * flattens before comparing.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Text } from "./Text";

const flat = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe("Text", () => {
  it("without a variant hands its style to react-native's Text untouched", () => {
    const style = { fontSize: 15, color: "#123456" };
    render(
      <Text style={style} numberOfLines={2} accessibilityRole="header">
        plain
      </Text>,
    );
    const node = screen.getByText("plain");
    // Identity, not equality: wrapping the style in an array would fail here even if it drew the
    // same.
    expect(node.props.style).toBe(style);
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.accessibilityRole).toBe("header");
  });

  it.each([
    [
      "a variant alone",
      { variant: "title" },
      { fontSize: 20, fontWeight: "800", color: "#111827" },
    ],
    [
      "weight, colour and alignment over the variant",
      { variant: "body", weight: "bold", color: "brand", align: "center" },
      { fontSize: 14, fontWeight: "700", color: "#E11D48", textAlign: "center" },
    ],
    [
      "the style over everything",
      { variant: "caption", color: "danger", style: { color: "#000", fontSize: 9 } },
      { fontSize: 9, fontWeight: "400", color: "#000" },
    ],
  ] as const)("draws %s", (_, props, expected) => {
    render(<Text {...props}>styled</Text>);
    // In the last row 9 replaces the caption's 12, while its weight "400" survives because the
    // style sets none.
    expect(flat("styled")).toEqual(expected);
  });
});
