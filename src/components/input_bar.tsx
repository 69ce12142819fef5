import { useLayoutEffect, useRef, type ChangeEvent } from "react";
import { Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/screen_size";
import "./input_bar.css";

export const MAX_SEARCH_LENGTH = 50;

export interface InputBarProps {
  hint: string;
  /** Called after every edit with the field's whole text. */
  onChange: (text: string) => void;
  /** Escape in the field. */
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
        if (event.key !== "Escape" || !onEscape) return;
        event.preventDefault();
        onEscape();
      }}
      style={{ fontSize: Sizes.font14(width) }}
    />
  );
}
