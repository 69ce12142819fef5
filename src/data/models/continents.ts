/**
 * The eight map regions in their fixed order. A member's index is its carousel page;
 * its name is matched, without regard to case, against the table's continent labels.
 */
export class Continent {
  static readonly world = new Continent(0, "world", "the world");
  static readonly africa = new Continent(1, "africa", "Africa");
  static readonly asia = new Continent(2, "asia", "Asia");
  static readonly europe = new Continent(3, "europe", "Europe");
  static readonly northAmerica = new Continent(4, "northAmerica", "North America");
  static readonly southAmerica = new Continent(5, "southAmerica", "South America");
  static readonly oceania = new Continent(6, "oceania", "Oceania");
  static readonly antarctica = new Continent(7, "antarctica", "Antarctica");

  /** Every member, in index order. */
  static readonly values: readonly Continent[] = [
    Continent.world,
    Continent.africa,
    Continent.asia,
    Continent.europe,
    Continent.northAmerica,
    Continent.southAmerica,
    Continent.oceania,
    Continent.antarctica,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The text by which the statistics line names the region. */
    readonly label: string,
  ) {}

  /** The member at a carousel page; pages outside 0..7 are clamped to the nearest end. */
  static fromIndex(index: number): Continent {
    const clamped = Math.min(Math.max(index, 0), Continent.values.length - 1);
    return Continent.values[clamped] as Continent;
  }

  toString(): string {
    return `Continent.${this.name}`;
  }
}
