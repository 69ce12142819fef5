/**
 * Short messages that float above the bottom of the screen for a while. They are manual
 * popovers, so they stand in the top layer above an open modal dialog too.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import { useScreenWidth } from "../device/screen_size";
import { useController } from "../state/use_controller";
import { ChangeNotifier } from "../state/change_notifier";
import "./snack_bar.css";

/** A button at the end, such as "Undo"; pressing it runs `onPressed` and hides the message. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  text: string;
  /** How long the message stays, in ms. */
  duration: number;
  color: string;
  textColor: string;
  /** Corner radius, margin, inner spacing and elevation, in px. */
  spacing: number;
  fontSize: number;
  action?: SnackBarAction;
}

interface ShownSnackBar extends SnackBarOptions {
  readonly id: number;
}

class SnackBarQueue extends ChangeNotifier {
  private nextId = 1;
  private shown: ShownSnackBar | null = null;

  get current(): ShownSnackBar | null {
    return this.shown;
  }

  /** A new message replaces the one on screen, as on a phone. */
  show(options: SnackBarOptions): void {
    this.shown = { ...options, id: this.nextId++ };
    this.notify();
  }

  hide(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = null;
    this.notify();
  }
}

export const snackBars = new SnackBarQueue();

export function showSnackBar(options: SnackBarOptions): void {
  snackBars.show(options);
}

export function SnackBarHost() {
  const queue = useController(snackBars);
  const shown = queue.current;
  return shown ? <SnackBar key={shown.id} snackBar={shown} /> : null;
}

function SnackBar({ snackBar }: { snackBar: ShownSnackBar }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();

  useLayoutEffect(() => {
    const element = ref.current;
    if (element && !element.matches(":popover-open")) element.showPopover();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => snackBars.hide(snackBar.id), snackBar.duration);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const { spacing, action } = snackBar;
  return (
    <div
      ref={ref}
      popover="manual"
      role="status"
      className="snack-bar"
      style={{
        // Centred on the app frame, which is narrower than the window on a wide screen.
        left: "50%",
        width: width - 2 * spacing,
        transform: "translateX(-50%)",
        bottom: spacing,
        padding: spacing,
        borderRadius: spacing,
        background: snackBar.color,
        color: snackBar.textColor,
        fontSize: snackBar.fontSize,
        boxShadow: `0 ${spacing / 2}px ${spacing}px rgb(0 0 0 / 30%)`,
      }}
    >
      <span className="snack-bar__text">{snackBar.text}</span>
      {action && (
        <button
          type="button"
          className="snack-bar__action"
          style={{ marginLeft: spacing, color: snackBar.textColor }}
          onClick={() => {
            snackBars.hide(snackBar.id);
            action.onPressed();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
