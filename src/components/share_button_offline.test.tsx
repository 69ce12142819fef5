/*
 * Covers a press whose share flow module cannot be loaded. The mocked import fails, so
 * startShareFlow never runs and the message comes from the button's own error callback, with the
 * load failure text instead of the flow's.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeColors } from "../constants/colors";
import { Continent } from "../data/models/continents";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { snackBars } from "../platform/ui/snack_bar";
import { lookup } from "../platform/state/registry";
import { registerServices, setWindowSize } from "../test/services";
import { LOAD_FAILURE_TEXT } from "./app_messages";
import { ShareButton } from "./share_button";

// The flow is fetched at the first press: offline before the service worker has cached it.
vi.mock("./share/share_flow", () => {
  // Thrown from the mock's factory, so it is the import itself that fails, not a call into the
  // flow.
  throw new Error("Failed to fetch dynamically imported module");
});

it("says so when the share flow cannot be fetched at the press, and opens nothing", async () => {
  setWindowSize(375, 800);
  vi.spyOn(console, "error").mockImplementation(() => {});
  registerServices({ visited: ["FR"] });
  render(<ShareButton continent={Continent.world} />);
  fireEvent.click(screen.getByRole("button", { name: "Share" }));

  await waitFor(() => expect(snackBars.current).not.toBeNull());
  expect(snackBars.current).toMatchObject({
    text: LOAD_FAILURE_TEXT,
    color: ThemeColors.dangerRed,
  });
  expect(lookup(DialogStack).open).toHaveLength(0);
});
