import { render, screen } from "@testing-library/react-native";

import { Icon } from "./Icon";
import { GLYPHS } from "./iconGlyphs";
import { IONICONS, usedIconNames } from "../../scripts/iconGlyphs";

// The real icon set, not the setup's stand-in: what is checked here is the glyph drawn.
jest.unmock("@expo/vector-icons/createIconSet");

describe("the icon glyph map", () => {
  it("holds every Ionicons name written under src/, each with the package's own glyph", () => {
    const used = usedIconNames();
    expect(used).toEqual(expect.arrayContaining(["chevron-forward", "cube-outline", "home"]));
    // Regenerated with the screens (npm run icons): nothing missing, nothing left over.
    expect(Object.keys(GLYPHS).sort()).toEqual(used);
    const wrong = used.filter((name) => GLYPHS[name as keyof typeof GLYPHS] !== IONICONS[name]);
    expect(wrong).toEqual([]);
    expect([GLYPHS.home, GLYPHS["chevron-forward"], GLYPHS["cube-outline"]]).toEqual([
      0xf382, 0xf23b, 0xf299,
    ]);
  });

  it("draws a name as its glyph in the Ionicons font, hidden from screen readers", async () => {
    render(<Icon name="home" size={24} color="#123456" />);
    const glyph = await screen.findByText(String.fromCodePoint(0xf382), {
      includeHiddenElements: true,
    });
    expect(glyph).toHaveStyle({ fontFamily: "ionicons", fontSize: 24, color: "#123456" });
    expect(glyph.props.accessible).toBe(false);
    expect(glyph.props.importantForAccessibility).toBe("no");
  });
});
