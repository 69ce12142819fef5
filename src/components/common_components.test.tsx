/*
 * Checks the sizes, weights and limits that the shared text, button and dialog components take
 * from the window width. A test sets the window size where the numbers depend on it, renders, and
 * reads the resulting inline styles. Widths of 375 and 1000 lie on either side of 480, the width
 * at which some sizes stop growing while others continue.
 */
import { render, screen } from "@testing-library/react";
import { Sizes } from "../constants/sizes";
import { setWindowSize } from "../test/services";
import { CustomDialog } from "./custom_dialog";
import { IconAndText } from "./icon_and_text";
import { PrimaryText } from "./primary_text";
import { SecondaryText } from "./secondary_text";
import { SquareButton } from "./square_button";

describe("common components", () => {
  // A fontSize of 0 asks for the default: at 375 that is 375 / 20 = 18.75px for primary and 375 /
  // 25 = 15px for secondary text. At 1000 the primary default is 24px, which is 480 / 20, not 1000
  // / 20 = 50px.
  it.each([
    [375, <PrimaryText text="t" color="red" fontWeight={400} fontSize={0} />, "18.75px"],
    [375, <PrimaryText text="t" color="red" fontWeight={400} fontSize={11} />, "11px"],
    [375, <SecondaryText text="t" color="red" fontSize={0} />, "15px"],
    [375, <SecondaryText text="t" color="red" fontSize={12} fontStyle="italic" />, "12px"],
    [1000, <PrimaryText text="t" color="red" fontWeight={400} fontSize={0} />, "24px"],
  ])("at width %d draws text at the size asked, or the default for 0", (width, element, size) => {
    setWindowSize(width, 2000);
    render(element);
    expect(screen.getByText("t")).toHaveStyle({ fontSize: size, fontFamily: "Avenir, sans-serif" });
  });

  // The weight passed here is 900, so a component that forwarded it would fail; leaving out
  // fontStyle must give normal.
  it("draws secondary text at weight 400 whatever weight is passed", () => {
    render(<SecondaryText text="t" color="red" fontWeight={900} fontSize={0} />);
    expect(screen.getByText("t")).toHaveStyle({ fontWeight: "400", fontStyle: "normal" });
  });

  it("cuts a long primary text with an ellipsis only when asked", () => {
    render(
      <PrimaryText text="cut" color="red" fontWeight={400} fontSize={0} overflow="ellipsis" />,
    );
    render(<PrimaryText text="wrap" color="red" fontWeight={400} fontSize={0} />);
    expect(screen.getByText("cut")).toHaveStyle({ textOverflow: "ellipsis", whiteSpace: "nowrap" });
    expect(screen.getByText("wrap")).not.toHaveStyle({ textOverflow: "ellipsis" });
  });

  it("keeps an icon-and-text box within (W - 5 x padding13) / 2", () => {
    setWindowSize(375, 800);
    const { container } = render(
      <IconAndText text="Pretoria, Bloemfontein, Cape Town" icon="location_city" />,
    );
    const padding13 = Sizes.padding13(375);
    expect(container.firstElementChild).toHaveStyle({ maxWidth: `${(375 - 5 * padding13) / 2}px` });
  });

  // The radius uses the full width, 1000 / 31.25 = 32px, where a width held at 480 would give
  // 15.36px. The panel's padding is the contrast: it stays at its value for 480.
  it("rounds square buttons and dialog panels with W / 31.25, which keeps growing above 480", () => {
    setWindowSize(1000, 2000);
    const pressed = vi.fn();
    render(<SquareButton icon="search" label="Search" onPressed={pressed} />);
    const { container } = render(<CustomDialog color="white" child={<p>inside</p>} />);
    const button = screen.getByRole("button", { name: "Search" });
    expect(button).toHaveStyle({ borderRadius: "32px" });
    button.click();
    expect(pressed).toHaveBeenCalledOnce();
    // The panel is one level inside the dialog's outermost element, so adding a wrapper there
    // breaks this lookup.
    const panel = container.firstElementChild?.firstElementChild;
    expect(panel).toHaveStyle({ borderRadius: "32px", paddingLeft: `${Sizes.padding13(480)}px` });
    expect(screen.getByText("inside")).toBeInTheDocument();
  });
});
