import { render, screen } from "@testing-library/react";
import { QrCode } from "./qr_code";

// A text past what a QR code holds: the library refuses it, as lean-qr does.
vi.mock("lean-qr/nano", () => ({
  correction: { M: 1 },
  generate: () => {
    throw new Error("lean-qr error 4");
  },
}));

it("says so, and hides the code, where the text cannot be drawn", async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  render(<QrCode text={"x".repeat(5000)} label="QR code of the link to your map" />);
  expect(await screen.findByText(/could not be drawn\. Copy the link instead\./)).toBeVisible();
  expect(screen.queryByRole("img", { name: "QR code of the link to your map" })).toBeNull();
});
