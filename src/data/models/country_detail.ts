/** One country or territory of the built-in table; immutable once read. */
export class CountryDetail {
  private constructor(
    private readonly _name: string,
    private readonly _officialName: string,
    private readonly _cca2: string,
    private readonly _capital: string,
    private readonly _population: number,
    private readonly _flag: string,
    private readonly _continent: string,
  ) {}

  get name(): string {
    return this._name;
  }

  get officialName(): string {
    return this._officialName;
  }

  /** Two upper-case letters; the country's key everywhere in the app. */
  get cca2(): string {
    return this._cca2;
  }

  /** As shown; several cities are one string separated by ", ", and it is never split. */
  get capital(): string {
    return this._capital;
  }

  get population(): number {
    return this._population;
  }

  /** Address of the flag image. */
  get flag(): string {
    return this._flag;
  }

  /** The table's continent label, such as "NorthAmerica". */
  get continent(): string {
    return this._continent;
  }

  /**
   * Reads one decoded JSON object. A missing or null value gives "" (or 0 for the population);
   * a value of the wrong type throws. JSON.parse has already turned "1.0" into 1, so a population
   * written with a decimal point but a whole value passes; 1.5 does not.
   */
  static fromJson(json: Record<string, unknown>): CountryDetail {
    const name = json.name;
    if (typeof name !== "object" || name === null || Array.isArray(name)) {
      throw new TypeError(`country "name" is not an object but ${describe(name)}`);
    }
    const names = name as Record<string, unknown>;
    return new CountryDetail(
      readString(names, "common"),
      readString(names, "official"),
      readString(json, "cca2"),
      readString(json, "capital"),
      readInteger(json, "population"),
      readString(json, "flag"),
      readString(json, "continent"),
    );
  }

  toJson(): {
    name: { common: string; official: string };
    cca2: string;
    capital: string;
    population: number;
    flag: string;
    continent: string;
  } {
    return {
      name: { common: this._name, official: this._officialName },
      cca2: this._cca2,
      capital: this._capital,
      population: this._population,
      flag: this._flag,
      continent: this._continent,
    };
  }
}

function readString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string")
    throw new TypeError(`country "${key}" is not a string but ${describe(value)}`);
  return value;
}

function readInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`country "${key}" is not an integer but ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "number" ? String(value) : `a ${typeof value}`;
}
