/*
 * Checks that opening a dialog is enough to bring the real host in, with no call to
 * loadDialogHost. The promise for the host's module lives at module level and stays settled once
 * it has resolved, so a further test here would no longer start from a host yet to be fetched.
 */
import { act, render, waitFor } from "@testing-library/react";
import { installDialogMethods } from "../../test/dialog_methods";
import { lookup, registerLazySingleton, resetRegistry } from "../state/registry";
import { DialogHostWhenNeeded } from "./dialog_host_when_needed";
import { DialogStack } from "./dialog_stack";

describe("DialogHostWhenNeeded", () => {
  beforeEach(() => {
    resetRegistry();
    registerLazySingleton(DialogStack, () => new DialogStack());
    installDialogMethods();
    vi.spyOn(history, "back").mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => lookup(DialogStack).reset());
    vi.restoreAllMocks();
  });

  it("shows a dialog opened before start-up asked for the host, by fetching the host then", async () => {
    render(<DialogHostWhenNeeded />);
    expect(document.querySelector("dialog")).toBeNull();
    act(() => void lookup(DialogStack).show(<p>inside France</p>, { label: "France" }));
    // The dynamic import settles in its own time, so the dialog has to be waited for.
    await waitFor(() => expect(document.querySelector("dialog")).toHaveAccessibleName("France"));
    expect(document.querySelector("dialog")).toHaveTextContent("inside France");
  });
});
