/*
 * Mounts the search field, types into it, then sends one keydown per case to see whether the
 * handler blurs it. The two composition cases differ in how the event is marked, by isComposing or
 * by keyCode 229.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { InputBar } from "./input_bar";

describe("InputBar's Enter", () => {
  // Typing Japanese or Chinese, Enter picks the converted word: the keyboard must stay.
  it.each([
    { way: "the search key", keyDown: { key: "Enter" }, staysFocused: false },
    {
      way: "an Enter that ends a composition",
      keyDown: { key: "Enter", isComposing: true },
      staysFocused: true,
    },
    {
      way: "Safari's Enter that ends a composition",
      keyDown: { key: "Enter", keyCode: 229 },
      staysFocused: true,
    },
  ])(
    "$way keeps the field focused, and the keyboard up: $staysFocused; the text stays",
    ({ keyDown, staysFocused }) => {
      const onChange = vi.fn();
      render(<InputBar hint="Search" onChange={onChange} />);
      const field = screen.getByLabelText("Search");
      fireEvent.change(field, { target: { value: "ja" } });
      // The field focuses itself on mount. Without this check, a field never focused would pass
      // the search key case with no blur.
      expect(field).toHaveFocus();

      fireEvent.keyDown(field, keyDown);
      expect(field === document.activeElement).toBe(staysFocused);
      expect(field).toHaveValue("ja");
    },
  );
});
