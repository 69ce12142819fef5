/**
 * The form in which names are compared: no case, no accents, "&" read as "and", "St." as
 * "Saint", and every run of punctuation or blanks one space. "COTE D'IVOIRE", "cote d ivoire"
 * and "Côte d’Ivoire" are one key.
 */
export function nameKey(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/&/g, " and ")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim()
    .replace(/^st /, "saint ")
    .replace(/ st /g, " saint ");
}
