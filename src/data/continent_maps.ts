/** The seven continents' map documents, by continent index from 1: a chunk of their own. */
import africa from "../../assets/maps/africa.svg?raw";
import asia from "../../assets/maps/asia.svg?raw";
import europe from "../../assets/maps/europe.svg?raw";
import northAmerica from "../../assets/maps/north_america.svg?raw";
import southAmerica from "../../assets/maps/south_america.svg?raw";
import oceania from "../../assets/maps/oceania.svg?raw";
import antarctica from "../../assets/maps/antarctica.svg?raw";

export const continentMaps: readonly string[] = [
  africa,
  asia,
  europe,
  northAmerica,
  southAmerica,
  oceania,
  antarctica,
];
