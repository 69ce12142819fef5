/**
 * The one owner of the country data while the app runs: the table's records, the selected
 * continent with its records, and the visited codes with their copy in the preference store.
 * Every change ends with exactly one notification. The derived lists are computed once per
 * change, at their first read after it; each read returns a copy of them.
 */
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { PreferenceStore } from "../../platform/storage/preference_store";
import { Continent } from "../models/continents";
import { CountryDetail } from "../models/country_detail";
import { addToList } from "../backup/visited_merge";
import { roundHalfAwayFromZero } from "../models/rounding";
import { jsonCountries } from "../offline_countries";
import { sharedMapRules, type CompareGroup, type MapFills, type SharedMap } from "./shared_map";

export const PREFERENCE_KEYS = {
  visitedCountryList: "VISITED_COUNTRY_LIST",
} as const;

/** Ascending by name, UTF-16 code unit by code unit: "Åland Islands" after every A-to-Z name. */
function byName(a: CountryDetail, b: CountryDetail): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/**
 * The toggle's rule, applied to a list of codes in place: an add appends a code the list lacks,
 * a remove takes every copy. The details dialog foretells a toggle with it too.
 */
export function toggleCode(list: string[], code: string, isAdd: boolean): void {
  if (isAdd) {
    if (!list.includes(code)) list.push(code);
    return;
  }
  for (let i = list.indexOf(code); i >= 0; i = list.indexOf(code, i)) list.splice(i, 1);
}

interface Derived {
  readonly version: number;
  readonly visitedSet: ReadonlySet<string>;
  readonly visiteds: readonly CountryDetail[];
  readonly countryList: readonly CountryDetail[];
  /** What the home screen shows: the same as the above unless a shared map is open. */
  readonly shownSet: ReadonlySet<string>;
  readonly shownVisiteds: readonly CountryDetail[];
  readonly shownCountryList: readonly CountryDetail[];
}

export class CountriesController extends ChangeNotifier {
  private derived: Derived | null = null;
  private _currentContinent: Continent = Continent.world;
  private _allCountries: readonly CountryDetail[] = [];
  private _continentCountries: readonly CountryDetail[] = [];
  // The continent's records in name order, sorted once per continent: a change of the visited
  // set only splits them.
  private continentByName: readonly CountryDetail[] = [];
  private _visitedCountryCodes: string[] = [];
  private _sharedMap: SharedMap | null = null;

  /** `onVisitedChange` runs at each change made in this window, after the notification. */
  constructor(
    readonly preferences: PreferenceStore,
    private readonly onVisitedChange: () => void = () => {},
  ) {
    super();
  }

  get currentContinent(): Continent {
    return this._currentContinent;
  }

  /** Every record of the table, in table order. */
  get allCountries(): readonly CountryDetail[] {
    return this._allCountries;
  }

  /** The current continent's records in table order; for the world, the very list of allCountries. */
  get continentCountries(): readonly CountryDetail[] {
    return this._continentCountries;
  }

  /** Upper-case codes in the order they were added, duplicates included. */
  get visitedCountryCodes(): readonly string[] {
    return this._visitedCountryCodes;
  }

  initialise(): void {
    this._allCountries = this.parseCountries(jsonCountries());
    this.setContinentCountries(this._allCountries);
    this._visitedCountryCodes = this.getStoredVisitedCountries();
    this.notify();
  }

  parseCountries(text: string): CountryDetail[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError("the country table is not a JSON array");
    return decoded.map((entry: unknown) => {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
        throw new TypeError("a country of the table is not a JSON object");
      }
      return CountryDetail.fromJson(entry as Record<string, unknown>);
    });
  }

  getStoredVisitedCountries(): string[] {
    const key = PREFERENCE_KEYS.visitedCountryList;
    return (this.preferences.containsKey(key) && this.preferences.getStringList(key)) || [];
  }

  updateCurrentContinent(continent: Continent): void {
    if (continent === this._currentContinent) return;
    this._currentContinent = continent;
    if (continent === Continent.world) {
      this.setContinentCountries(this._allCountries);
    } else {
      const name = continent.name.toLowerCase();
      this.setContinentCountries(
        this._allCountries.filter((country) => country.continent.toLowerCase() === name),
      );
    }
    this.notify();
  }

  private setContinentCountries(countries: readonly CountryDetail[]): void {
    this._continentCountries = countries;
    this.continentByName = [...countries].sort(byName);
  }

  getIsVisited(code: string): boolean {
    return this.derive().visitedSet.has(code);
  }

  /** Searches only the current continent's records. */
  getCountry(code: string): CountryDetail | undefined {
    return this._continentCountries.find((country) => country.cca2 === code);
  }

  /** Appends the code unless the list as stored when written holds it already. */
  addToVisiteds(code: string): void {
    this.changeVisiteds((codes) => toggleCode(codes, code, true));
  }

  /** Removes every copy of the code, so the country ends up not visited. */
  removeFromVisiteds(code: string): void {
    this.changeVisiteds((codes) => toggleCode(codes, code, false));
  }

  /** Appends, in order, the codes the stored list lacks; its own order and copies stay. */
  addAllToVisiteds(imported: readonly string[]): void {
    this.changeVisiteds((codes) => {
      codes.splice(0, codes.length, ...addToList(codes, imported));
    });
  }

  /** Puts the given list in place of the stored one, exactly as given. */
  replaceVisiteds(list: readonly string[]): void {
    const copy = [...list];
    this.changeVisiteds((codes) => {
      codes.splice(0, codes.length, ...copy);
    });
  }

  /** Starts the write and does not wait for it; the store copies the list at the call. */
  saveCartList(list: readonly string[]): void {
    void this.preferences.setStringList(PREFERENCE_KEYS.visitedCountryList, list);
  }

  /**
   * Takes up the visited list as another window of the app left it in the store, with this
   * window's unsaved changes still applied. Notifies only when the list differs from the one held.
   */
  takeStoredVisitedCountries(): void {
    const stored = this.getStoredVisitedCountries();
    const held = this._visitedCountryCodes;
    if (stored.length === held.length && stored.every((code, i) => code === held[i])) return;
    this._visitedCountryCodes = stored;
    this.notify();
  }

  /**
   * One add or remove, applied by the store to the list as stored when it writes, so that the
   * changes another window made in the meantime are kept; the list held is the store's result.
   */
  private changeVisiteds(change: (codes: string[]) => void): void {
    void this.preferences.updateStringList(PREFERENCE_KEYS.visitedCountryList, change);
    this._visitedCountryCodes = this.getStoredVisitedCountries();
    this.notify();
    this.onVisitedChange();
  }

  /** The map opened from another person's link, or null; it is never stored. */
  get sharedMap(): SharedMap | null {
    return this._sharedMap;
  }

  /** Opens, changes or (with null) closes the shared map; the stored list stays as it is. */
  showSharedMap(map: SharedMap | null): void {
    if (map === this._sharedMap) return;
    this._sharedMap = map;
    this.notify();
  }

  /** The upper-case codes the home screen shows as visited: a shared map's while one is open. */
  get shownCountryCodes(): readonly string[] {
    return this._sharedMap?.codes ?? this._visitedCountryCodes;
  }

  getIsShown(code: string): boolean {
    return this.derive().shownSet.has(code);
  }

  /** The country's group while a shared map is compared; null otherwise or in neither list. */
  getCompareGroup(code: string): CompareGroup | null {
    if (!this._sharedMap?.isCompared) return null;
    const { visitedSet, shownSet } = this.derive();
    return sharedMapRules().compareGroupOf(code, visitedSet, shownSet);
  }

  /** What the home screen's maps fill: my own list's visitedCodes, unless a shared map is open. */
  get mapFills(): MapFills {
    return this.mapFillsFor(this._visitedCountryCodes);
  }

  /** The maps' fills were my list these upper-case codes: what a toggle would leave. */
  mapFillsFor(mine: readonly string[]): MapFills {
    const shared = this._sharedMap;
    if (shared === null) return { visited: mine.map((code) => code.toLowerCase()) };
    return sharedMapRules().mapFillsOf(shared, mine);
  }

  /** The current continent's shown records in name order, each once; the caller's own copy. */
  get shownVisiteds(): CountryDetail[] {
    return [...this.derive().shownVisiteds];
  }

  /**
   * The list the home screen shows: the shown records first, then the others; while compared,
   * both, only mine, only theirs, then the rest. Each group in name order; the caller's own copy.
   */
  get shownCountryList(): CountryDetail[] {
    return [...this.derive().shownCountryList];
  }

  /** The current continent's shown share in whole per cent. */
  get shownPercentage(): number {
    return this.percentageOf(this.derive().shownVisiteds.length);
  }

  /** Lower case, for the map documents' ids; every stored code, in order. */
  get visitedCodes(): string[] {
    return this._visitedCountryCodes.map((code) => code.toLowerCase());
  }

  /** The current continent's visited records in name order, each once; the caller's own copy. */
  get visiteds(): CountryDetail[] {
    return [...this.derive().visiteds];
  }

  /** The visited records first, then the others; each group in name order; the caller's own copy. */
  get countryList(): CountryDetail[] {
    return [...this.derive().countryList];
  }

  /** The current continent's visited share in whole per cent. */
  get visitedPercentage(): number {
    return this.percentageOf(this.derive().visiteds.length);
  }

  private percentageOf(count: number): number {
    const total = this.continentByName.length;
    if (total === 0) return 0;
    return roundHalfAwayFromZero((count / total) * 100);
  }

  // Every change notifies, and every notification moves the version on.
  private derive(): Derived {
    if (this.derived?.version === this.version) return this.derived;
    const visitedSet = new Set(this._visitedCountryCodes);
    const visiteds: CountryDetail[] = [];
    const others: CountryDetail[] = [];
    for (const country of this.continentByName) {
      (visitedSet.has(country.cca2) ? visiteds : others).push(country);
    }
    const countryList = [...visiteds, ...others];
    const shared = this._sharedMap;
    const shown =
      shared === null
        ? { shownSet: visitedSet, shownVisiteds: visiteds, shownCountryList: countryList }
        : sharedMapRules().shownLists(shared, this.continentByName, visitedSet);
    this.derived = { version: this.version, visitedSet, visiteds, countryList, ...shown };
    return this.derived;
  }
}
