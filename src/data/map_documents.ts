/** The eight built-in map documents, as read-only text, by continent index. */
import world from "../../assets/maps/world.svg?raw";
import africa from "../../assets/maps/africa.svg?raw";
import asia from "../../assets/maps/asia.svg?raw";
import europe from "../../assets/maps/europe.svg?raw";
import northAmerica from "../../assets/maps/north_america.svg?raw";
import southAmerica from "../../assets/maps/south_america.svg?raw";
import oceania from "../../assets/maps/oceania.svg?raw";
import antarctica from "../../assets/maps/antarctica.svg?raw";
import type { Continent } from "./models/continents";

export const mapDocuments: readonly string[] = [
  world,
  africa,
  asia,
  europe,
  northAmerica,
  southAmerica,
  oceania,
  antarctica,
];

export function mapDocument(continent: Continent): string {
  return mapDocuments[continent.index] as string;
}

export interface ViewBoxSize {
  readonly width: number;
  readonly height: number;
}

/** The document's frame, read from the viewBox of its root start tag. */
export function viewBoxSize(document: string): ViewBoxSize {
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(document.slice(0, document.indexOf(">")));
  if (!match) throw new Error("map document without a viewBox");
  return { width: Number(match[1]), height: Number(match[2]) };
}
