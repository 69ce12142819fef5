import { useLayoutEffect, useRef, type ChangeEvent } from "react";
import { Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/device/screen_size";
import "./input_bar.css";

export const MAX_SEARCH_LENGTH = 50;

export interface InputBarProps {
  hint: string;
  /** Called after every edit with the field's whole text. */
  onChange: (text: string) => void;
  /** Escape in the field. (Enter takes the focus off it, which closes a phone's keyboard.) */
  onEscape?: () => void;
}

/** Cuts to the limit in UTF-16 units, as maxLength counts, without splitting a surrogate pair. */
export function limitLength(text: string): string {
  if (text.length <= MAX_SEARCH_LENGTH) return text;
  let end = MAX_SEARCH_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

export function InputBar({ hint, onChange, onEscape }: InputBarProps) {
  const width = useScreenWidth();
  const field = useRef<HTMLInputElement>(null);
  // The field appears when the person asks to search: typing starts at once.
  useLayoutEffect(() => field.current?.focus(), []);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const text = limitLength(field.value);
    if (text !== field.value) field.value = text;
    onChange(text);
  };
  return (
    <input
      ref={field}
      className="input-bar"
      type="text"
      inputMode="text"
      enterKeyHint="search"
      maxLength={MAX_SEARCH_LENGTH}
      placeholder={hint}
      aria-label={hint}
      onChange={handleChange}
      onKeyDown={(event) => {
        // The search key: the results are already shown, so it only puts the keyboard away.
        // An Enter that confirms an input method's composition is the composition's (Safari
        // marks it only with keyCode 229: https://bugs.webkit.org/show_bug.cgi?id=165004).
        const isComposing = event.isComposing || event.keyCode === 229;
        if (event.key === "Enter" && !isComposing) {
          event.preventDefault();
          event.currentTarget.blur();
        }
        if (event.key !== "Escape" || !onEscape) return;
        event.preventDefault();
        onEscape();
      }}
      style={{ fontSize: Sizes.font14(width) }}
    />
  );
}
