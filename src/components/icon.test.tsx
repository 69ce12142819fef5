/*
 * Renders icons into jsdom and checks the SVG that comes out: path data, size, colour and hiding
 * from screen readers. The names listed here feed both the per-name test and the distinctness test
 * through one helper that reads the drawn path.
 */
import { render } from "@testing-library/react";
import { Colors } from "../constants/colors";
import download from "@material-symbols/svg-400/rounded/download.svg?raw";
import { Icon, iconDrawing, type IconName } from "./icon";

const names: IconName[] = [
  "share",
  "search",
  "search_off",
  "circle",
  "groups",
  "location_city",
  "delete",
  "add_circle",
];

/**
 * Each render has its own container, so icons mounted earlier in the same test are not picked up;
 * a missing path gives "", which the pattern below rejects.
 */
function pathOf(name: IconName): string {
  const { container } = render(<Icon name={name} size={24} color={Colors.accentBlue} />);
  return container.querySelector("svg path")?.getAttribute("d") ?? "";
}

describe("Icon", () => {
  it.each(names)("draws %s from its bundled file", (name) => {
    expect(pathOf(name)).toMatch(/^[Mm][\d.-]+/);
  });

  it("fills a square of the given size in the given colour, hidden from screen readers", () => {
    const { container } = render(<Icon name="share" size={19.2} color={Colors.paleSlate} />);
    const svg = container.querySelector("svg");
    expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual(["19.2", "19.2"]);
    // The path takes the colour through currentColor: a fixed fill would ignore it.
    expect(svg).toHaveAttribute("fill", "currentColor");
    expect(svg).toHaveStyle({ color: Colors.paleSlate });
    expect(svg).toHaveAttribute("aria-hidden", "true");
  });

  it("draws the drawing a view brings from its own file", () => {
    const { container } = render(
      <Icon name={iconDrawing(download)} size={24} color={Colors.accentBlue} />,
    );
    expect(container.querySelector("svg path")?.getAttribute("d")).toBe(
      / d="([^"]+)"/.exec(download)?.[1],
    );
    // Were both sides above undefined, they would compare equal; this demands real path data.
    expect(container.querySelector("svg path")?.getAttribute("d")).toMatch(/^M[\d.-]+/);
  });

  it("gives every name its own drawing", () => {
    expect(new Set(names.map(pathOf)).size).toBe(names.length);
  });

  it("draws the circle filled: one outline, no inner ring", () => {
    // Every subpath starts with a move command, so a ring's inner edge would add a second match.
    expect(pathOf("circle").match(/[Mm]/g)).toHaveLength(1);
  });
});
