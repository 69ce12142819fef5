/**
 * The home screen's search mode. It holds a history entry like a dialog: the back gesture closes
 * it first, and however it closes (back, Escape, its button), the text is forgotten.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { DialogStack, type DialogHandle } from "../platform/dialogs/dialog_stack";
import { lookup } from "../platform/state/registry";
import { useValueAfterPaint } from "../platform/timing/use_value_after_paint";

export interface SearchMode {
  readonly isSearching: boolean;
  /** The text in the field, lower case. */
  readonly searchText: string;
  /** The same, taken up after the frame that paints the keystroke: for the list. */
  readonly listSearchText: string;
  open(): void;
  close(): void;
  /** Closes and leaves the keyboard where it was before search opened, not on the page's body. */
  escape(): void;
  setText(text: string): void;
}

/** `searchButton` is the button that opens search, focused again after an Escape. */
export function useSearchMode(searchButton: RefObject<HTMLButtonElement | null>): SearchMode {
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState("");
  const listSearchText = useValueAfterPaint(searchText);
  const entry = useRef<DialogHandle | null>(null);
  const refocusSearchButton = useRef(false);
  useEffect(() => {
    if (isSearching || !refocusSearchButton.current) return;
    refocusSearchButton.current = false;
    searchButton.current?.focus();
  }, [isSearching, searchButton]);

  const open = () => {
    if (entry.current) return;
    const opened = lookup(DialogStack).holdBackEntry({ label: "Search" });
    entry.current = opened;
    setIsSearching(true);
    void opened.closed.then(() => {
      if (entry.current !== opened) return;
      entry.current = null;
      setIsSearching(false);
      setSearchText("");
    });
  };
  const close = () => entry.current?.close();
  const escape = () => {
    refocusSearchButton.current = true;
    close();
  };
  const setText = (text: string) => setSearchText(text.toLowerCase());
  return { isSearching, searchText, listSearchText, open, close, escape, setText };
}
