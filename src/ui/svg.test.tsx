import { render } from "@testing-library/react-native";

import { Circle, Defs, Path, Polygon, RadialGradient, Stop, Svg } from "./svg";

// The transform parsers are left out of the bundle; src/test/setup.ts hands these tests the same
// stand-in, so what renders here is what the app draws.
describe("the svg elements the app draws with", () => {
  it("draw every shape, gradient and stop by its own coordinates", () => {
    const errors = jest.spyOn(console, "error");
    const view = render(
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Defs>
          <RadialGradient id="rim" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#000000" />
          </RadialGradient>
        </Defs>
        <Circle cx={24} cy={24} r={20} fill="url(#rim)" />
        <Path d="M1 3.5 5.5 7.5 10 0.5Z" fill="#EE4D2D" stroke="#FFFFFF" strokeWidth={2} />
        <Polygon points="0,0 28,0 14,24" fill="#0068FF" />
      </Svg>,
    );
    const drawn = (type: string) => view.UNSAFE_root.findAll((node) => node.type === type);
    // The app runs on Android, where the root is the Android view of the drawing.
    expect(drawn("RNSVGSvgViewAndroid")).toHaveLength(1);
    // Two stops, each an offset and a colour as the native side reads them (white, then black).
    expect(
      drawn("RNSVGRadialGradient").map((node) => [node.props.name, node.props.gradient]),
    ).toEqual([["rim", [0, -1, 1, -16777216]]]);
    expect(drawn("RNSVGCircle")[0].props).toMatchObject({ cx: 24, cy: 24, r: 20 });
    expect(drawn("RNSVGPath").map((node) => node.props.d)).toEqual([
      "M1 3.5 5.5 7.5 10 0.5Z",
      "M0 0 28 0 14 24z",
    ]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("refuse a transform loudly instead of drawing the shape untransformed", () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <Svg width={10} height={10}>
        <Circle cx={5} cy={5} r={5} transform="rotate(45)" />
      </Svg>,
    );
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/rotate\(45\).*cannot be drawn/);
    expect(() =>
      render(
        <Svg width={10} height={10}>
          <Path d="M0 0H10" transform={[{ rotate: "45deg" }]} />
        </Svg>,
      ),
    ).toThrow(/cannot be drawn/);
    errors.mockRestore();
  });
});
