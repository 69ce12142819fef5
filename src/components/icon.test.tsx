import { render } from "@testing-library/react";
import { Colors } from "../constants/colors";
import { Icon, type IconName } from "./icon";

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

function pathOf(name: IconName): string {
  const { container } = render(<Icon name={name} size={24} color={Colors.accentBlue} />);
  return container.querySelector("svg path")?.getAttribute("d") ?? "";
}

describe("Icon", () => {
  it.each(names)("draws %s as a filled path in a square of the given size", (name) => {
    const { container } = render(<Icon name={name} size={19.2} color={Colors.paleSlate} />);
    const svg = container.querySelector("svg");
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute("width", "19.2");
    expect(svg).toHaveAttribute("height", "19.2");
    expect(svg).toHaveAttribute("fill", "currentColor");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg).toHaveAttribute("focusable", "false");
    expect(svg).toHaveStyle({ color: Colors.paleSlate, display: "block" });
    expect(svg?.querySelector("path")?.getAttribute("d")).toMatch(/^[Mm][\d.-]+/);
  });

  it("gives every name its own drawing", () => {
    expect(new Set(names.map(pathOf)).size).toBe(names.length);
  });

  it("draws the circle filled: one outline, no inner ring", () => {
    expect(pathOf("circle").match(/[Mm]/g)).toHaveLength(1);
  });
});
