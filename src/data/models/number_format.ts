/** Whole numbers as "#,###", with the number symbols of English (United States). */
let format: Intl.NumberFormat | undefined;

/**
 * Made at the first use, not when the module loads: building the format takes a while on a slow
 * phone, and its first use is the details dialog's build at an idle moment.
 */
export function formatWholeNumber(value: number): string {
  format ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, signDisplay: "negative" });
  return format.format(value);
}
