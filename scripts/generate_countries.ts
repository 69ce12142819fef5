// Writes src/data/offline_countries.ts, the built-in country table, from the REST Countries facts in
// reference/country-facts.json and the table's own lists below. The lists fix each row's code,
// common name, continent label and place; the fixed rows override the facts file's values. Every
// invariant the app relies on is checked before anything is written, so a bad input fails loudly.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { factsPath, readReferenceFacts } from "./reference_facts";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const outputPath = path.join(repoRoot, "src/data/offline_countries.ts");

export const continentLabels = [
  "Africa",
  "Asia",
  "Europe",
  "NorthAmerica",
  "SouthAmerica",
  "Oceania",
  "Antarctica",
] as const;
export type ContinentLabel = (typeof continentLabels)[number];

/** Each label's rows as "code name" pairs, in table order. */
const tableOrder: Record<ContinentLabel, string> = {
  Africa:
    "NG Nigeria; EH Western Sahara; BJ Benin; CI Ivory Coast; SC Seychelles; MZ Mozambique; UG Uganda; BW Botswana; AO Angola; MA Morocco; CD DR Congo; LR Liberia; SZ Eswatini; EG Egypt; ZW Zimbabwe; TZ Tanzania; ET Ethiopia; MG Madagascar; CG Republic of the Congo; BF Burkina Faso; LY Libya; DZ Algeria; NE Niger; MR Mauritania; CM Cameroon; LS Lesotho; RW Rwanda; SL Sierra Leone; GH Ghana; TN Tunisia; SD Sudan; GA Gabon; ZM Zambia; ER Eritrea; GW Guinea-Bissau; ML Mali; SS South Sudan; TD Chad; MU Mauritius; ST São Tomé and Príncipe; RE Réunion; SN Senegal; SO Somalia; MW Malawi; YT Mayotte; CF Central African Republic; KE Kenya; TG Togo; BI Burundi; GM Gambia; GN Guinea; CV Cape Verde; DJ Djibouti; NA Namibia; SH Saint Helena, Ascension and Tristan da Cunha; KM Comoros; GQ Equatorial Guinea; ZA South Africa",
  Asia: "TW Taiwan; UZ Uzbekistan; MN Mongolia; SG Singapore; PK Pakistan; SA Saudi Arabia; IL Israel; OM Oman; LB Lebanon; CY Cyprus; BT Bhutan; ID Indonesia; PS Palestine; KP North Korea; IQ Iraq; TH Thailand; IO British Indian Ocean Territory; TR Turkey; YE Yemen; NP Nepal; PH Philippines; CX Christmas Island; IR Iran; MV Maldives; TM Turkmenistan; MM Myanmar; RU Russia; KW Kuwait; KG Kyrgyzstan; TJ Tajikistan; AZ Azerbaijan; TL Timor-Leste; LA Laos; AM Armenia; JP Japan; AF Afghanistan; QA Qatar; BD Bangladesh; VN Vietnam; MO Macau; KH Cambodia; KZ Kazakhstan; CN China; BH Bahrain; HK Hong Kong; BN Brunei; CC Cocos (Keeling) Islands; MY Malaysia; AE United Arab Emirates; SY Syria; IN India; JO Jordan; GE Georgia; KR South Korea; LK Sri Lanka",
  Europe:
    "DE Germany; SJ Svalbard and Jan Mayen; IT Italy; GB United Kingdom; BY Belarus; IS Iceland; MT Malta; MK North Macedonia; XK Kosovo; AT Austria; BG Bulgaria; RO Romania; AX Åland Islands; FO Faroe Islands; EE Estonia; LV Latvia; LI Liechtenstein; BA Bosnia and Herzegovina; IM Isle of Man; IE Ireland; HR Croatia; PT Portugal; ES Spain; UA Ukraine; BE Belgium; DK Denmark; NO Norway; PL Poland; MD Moldova; SK Slovakia; SE Sweden; SI Slovenia; MC Monaco; AL Albania; FI Finland; GR Greece; NL Netherlands; GI Gibraltar; JE Jersey; GG Guernsey; VA Vatican City; FR France; LT Lithuania; CH Switzerland; AD Andorra; RS Serbia; LU Luxembourg; HU Hungary; CZ Czechia; ME Montenegro; SM San Marino",
  NorthAmerica:
    "TC Turks and Caicos Islands; CR Costa Rica; HN Honduras; HT Haiti; MS Montserrat; GT Guatemala; BL Saint Barthélemy; LC Saint Lucia; TT Trinidad and Tobago; DO Dominican Republic; DM Dominica; CW Curaçao; MQ Martinique; VC Saint Vincent and the Grenadines; CU Cuba; MX Mexico; PR Puerto Rico; SX Sint Maarten; KY Cayman Islands; PM Saint Pierre and Miquelon; UM United States Minor Outlying Islands; BZ Belize; BM Bermuda; CA Canada; BS Bahamas; SV El Salvador; BQ Caribbean Netherlands; GL Greenland; BB Barbados; KN Saint Kitts and Nevis; AW Aruba; AG Antigua and Barbuda; GP Guadeloupe; GD Grenada; VI United States Virgin Islands; US United States; JM Jamaica; VG British Virgin Islands; MF Saint Martin; PA Panama; AI Anguilla; NI Nicaragua",
  SouthAmerica:
    "BO Bolivia; EC Ecuador; CL Chile; SR Suriname; AR Argentina; FK Falkland Islands; PE Peru; BR Brazil; PY Paraguay; GF French Guiana; GY Guyana; VE Venezuela; UY Uruguay; CO Colombia",
  Oceania:
    "PW Palau; AU Australia; NR Nauru; PG Papua New Guinea; GU Guam; CK Cook Islands; KI Kiribati; WS Samoa; VU Vanuatu; NZ New Zealand; WF Wallis and Futuna; MP Northern Mariana Islands; PF French Polynesia; NF Norfolk Island; NU Niue; MH Marshall Islands; SB Solomon Islands; TK Tokelau; FJ Fiji; PN Pitcairn Islands; TO Tonga; TV Tuvalu; NC New Caledonia; AS American Samoa; FM Micronesia",
  Antarctica:
    "BV Bouvet Island; AQ Antarctica; TF French Southern and Antarctic Lands; HM Heard Island and McDonald Islands; GS South Georgia",
};

const expectedRowsPerLabel: Record<ContinentLabel, number> = {
  Africa: 58,
  Asia: 55,
  Europe: 51,
  NorthAmerica: 42,
  SouthAmerica: 14,
  Oceania: 25,
  Antarctica: 5,
};

/** Rows whose values the app ships as they are, whatever the facts file says (some populations are of another year). */
const fixedRows: Readonly<Record<string, Omit<TableRow, "flag" | "cca2">>> = {
  TC: row(
    "Turks and Caicos Islands",
    "Turks and Caicos Islands",
    "Cockburn Town",
    46062,
    "NorthAmerica",
  ),
  NI: row("Nicaragua", "Republic of Nicaragua", "Managua", 7046310, "NorthAmerica"),
  IN: row("India", "Republic of India", "New Delhi", 1428627663, "Asia"),
  CN: row("China", "People's Republic of China", "Beijing", 1410710000, "Asia"),
  BV: row("Bouvet Island", "Bouvet Island", "", 0, "Antarctica"),
  HM: row(
    "Heard Island and McDonald Islands",
    "Heard Island and McDonald Islands",
    "",
    0,
    "Antarctica",
  ),
  AQ: row("Antarctica", "Antarctica", "", 1000, "Antarctica"),
  TF: row(
    "French Southern and Antarctic Lands",
    "Territory of the French Southern and Antarctic Lands",
    "Port-aux-Français",
    150,
    "Antarctica",
  ),
  GS: row(
    "South Georgia",
    "South Georgia and the South Sandwich Islands",
    "King Edward Point",
    30,
    "Antarctica",
  ),
  MO: row(
    "Macau",
    "Macao Special Administrative Region of the People's Republic of China",
    "",
    704149,
    "Asia",
  ),
  HK: row(
    "Hong Kong",
    "Hong Kong Special Administrative Region of the People's Republic of China",
    "City of Victoria",
    7536100,
    "Asia",
  ),
  PS: row("Palestine", "State of Palestine", "Ramallah, Jerusalem", 5165775, "Asia"),
  ZA: row(
    "South Africa",
    "Republic of South Africa",
    "Pretoria, Bloemfontein, Cape Town",
    60414495,
    "Africa",
  ),
  US: row(
    "United States",
    "United States of America",
    "Washington, D.C.",
    334914895,
    "NorthAmerica",
  ),
  SH: row(
    "Saint Helena, Ascension and Tristan da Cunha",
    "Saint Helena, Ascension and Tristan da Cunha",
    "Jamestown",
    5281,
    "Africa",
  ),
  AX: row("Åland Islands", "Åland Islands", "Mariehamn", 29789, "Europe"),
  AF: row("Afghanistan", "Islamic Republic of Afghanistan", "Kabul", 42239854, "Asia"),
};

/** One row of the generated table, keys in the table's order. */
export interface TableRow {
  flag: string;
  name: { common: string; official: string };
  cca2: string;
  capital: string;
  population: number;
  continent: ContinentLabel;
}

/** The fields of one entry of the facts file that the table takes. */
export interface CountryFact {
  cca2: string;
  common: string;
  official: string;
  capital: string[];
  population: number;
  flag: string;
  continent: string;
}

function row(
  common: string,
  official: string,
  capital: string,
  population: number,
  continent: ContinentLabel,
): Omit<TableRow, "flag" | "cca2"> {
  return { name: { common, official }, capital, population, continent };
}

interface Placed {
  code: string;
  common: string;
  continent: ContinentLabel;
  /** The row's place as the fraction numerator / denominator of the table's length, compared exactly. */
  numerator: number;
  denominator: number;
  labelIndex: number;
}

/**
 * The row order carries no meaning, but the table opens with TC and closes with NI, both North
 * American. So North America's rows are spread from the first place to the last and every other
 * label's rows evenly in between; each label keeps its own order.
 */
export function tablePlaces(): { code: string; common: string; continent: ContinentLabel }[] {
  const placed: Placed[] = [];
  continentLabels.forEach((continent, labelIndex) => {
    const entries = tableOrder[continent].split("; ").map((entry) => {
      const match = /^([A-Z]{2}) (.+)$/.exec(entry);
      if (!match) throw new Error(`bad table entry "${entry}" under ${continent}`);
      return { code: match[1] as string, common: match[2] as string };
    });
    const count = entries.length;
    entries.forEach((entry, i) => {
      const spansWholeTable = continent === "NorthAmerica";
      placed.push({
        ...entry,
        continent,
        numerator: spansWholeTable ? 2 * i : 2 * i + 1,
        denominator: spansWholeTable ? 2 * (count - 1) : 2 * count,
        labelIndex,
      });
    });
  });
  placed.sort(
    (a, b) =>
      a.numerator * b.denominator - b.numerator * a.denominator || a.labelIndex - b.labelIndex,
  );
  return placed.map(({ code, common, continent }) => ({ code, common, continent }));
}

/** Builds the table from the facts file's entries; throws on the first broken invariant. */
export function buildTable(facts: readonly CountryFact[]): TableRow[] {
  const factsByCode = new Map<string, CountryFact>();
  for (const fact of facts) {
    if (factsByCode.has(fact.cca2)) throw new Error(`facts file lists ${fact.cca2} twice`);
    factsByCode.set(fact.cca2, fact);
  }
  const places = tablePlaces();
  const rows = places.map(({ code, common, continent }): TableRow => {
    const fact = factsByCode.get(code);
    if (!fact) throw new Error(`facts file has no entry for ${code} (${common})`);
    const fixed = fixedRows[code];
    if (fixed && (fixed.name.common !== common || fixed.continent !== continent)) {
      throw new Error(`fixed row ${code} disagrees with the table order lists`);
    }
    return {
      flag: fact.flag,
      name: { common, official: fixed?.name.official ?? fact.official },
      cca2: code,
      capital: fixed?.capital ?? fact.capital.join(", "),
      population: fixed?.population ?? fact.population,
      continent,
    };
  });
  const listed = new Set(places.map((place) => place.code));
  const unlisted = facts.filter((fact) => !listed.has(fact.cca2)).map((fact) => fact.cca2);
  if (unlisted.length > 0)
    throw new Error(`facts file has codes the table does not list: ${unlisted.join(" ")}`);
  checkInvariants(rows);
  return rows;
}

function fail(message: string): never {
  throw new Error(`country table: ${message}`);
}

function checkUnique(values: readonly string[], what: string): void {
  const seen = new Set<string>();
  for (const value of values) {
    if (seen.has(value)) fail(`${what} "${value}" occurs twice`);
    seen.add(value);
  }
}

const isLatin1 = (text: string) => [...text].every((char) => char.charCodeAt(0) <= 0xff);
/** The only texts that need letters beyond Latin-1. */
const beyondLatin1 = new Set(["Chișinău", "Papeetē"]);
const flagPath = (code: string) => `https://flagcdn.com/w320/${code.toLowerCase()}.png`;

export function checkInvariants(rows: readonly TableRow[]): void {
  if (rows.length !== 250) fail(`${rows.length} rows, not 250`);
  if (rows[0]?.cca2 !== "TC") fail(`first row is ${rows[0]?.cca2}, not TC`);
  if (rows.at(-1)?.cca2 !== "NI") fail(`last row is ${rows.at(-1)?.cca2}, not NI`);
  checkUnique(
    rows.map((r) => r.cca2),
    "code",
  );
  checkUnique(
    rows.map((r) => r.name.common),
    "common name",
  );
  checkUnique(
    rows.map((r) => r.name.official),
    "official name",
  );
  for (const r of rows) {
    const texts = [r.flag, r.name.common, r.name.official, r.cca2, r.capital, r.continent];
    if (texts.some((text) => typeof text !== "string"))
      fail(`${r.cca2} has a value that is not a string`);
    if (!/^[A-Z]{2}$/.test(r.cca2)) fail(`code "${r.cca2}" is not two letters A to Z`);
    if (r.name.common === "" || r.name.official === "") fail(`${r.cca2} has an empty name`);
    if (!Number.isSafeInteger(r.population) || r.population < 0)
      fail(`${r.cca2} population ${r.population}`);
    if (!continentLabels.includes(r.continent)) fail(`${r.cca2} has the label "${r.continent}"`);
    for (const text of [r.name.common, r.name.official, r.capital]) {
      if (!isLatin1(text) && !beyondLatin1.has(text))
        fail(`${r.cca2}: "${text}" needs letters beyond Latin-1`);
    }
    if (r.cca2 === "AF") {
      if (
        !r.flag.startsWith("https://") ||
        r.flag.startsWith("https://flagcdn.com/") ||
        !r.flag.endsWith(".png")
      ) {
        fail(`AF flag "${r.flag}" is not a PNG on its own host`);
      }
    } else if (r.flag !== flagPath(r.cca2)) {
      fail(`${r.cca2} flag "${r.flag}" is not ${flagPath(r.cca2)}`);
    }
  }
  for (const label of continentLabels) {
    const count = rows.filter((r) => r.continent === label).length;
    if (count !== expectedRowsPerLabel[label])
      fail(`${count} rows labelled ${label}, not ${expectedRowsPerLabel[label]}`);
  }
  for (const text of beyondLatin1) {
    if (!rows.some((r) => r.capital === text)) fail(`no capital "${text}"`);
  }
  const emptyCapitals = rows
    .filter((r) => r.capital === "")
    .map((r) => r.cca2)
    .sort();
  if (emptyCapitals.join(" ") !== "AQ BV HM MO") fail(`empty capitals: ${emptyCapitals.join(" ")}`);
  const byPopulation = [...rows].sort((a, b) => b.population - a.population);
  if (byPopulation[0]?.cca2 !== "IN" || byPopulation[1]?.cca2 !== "CN")
    fail("IN and CN are not the two largest");
  const smallest = byPopulation.filter((r) => r.population > 0).at(-1);
  if (smallest?.cca2 !== "GS") fail(`smallest population above 0 is ${smallest?.cca2}, not GS`);
  const longestOfficial = [...rows].sort(
    (a, b) => b.name.official.length - a.name.official.length,
  )[0];
  if (longestOfficial?.cca2 !== "HK")
    fail(`longest official name is ${longestOfficial?.cca2}'s, not HK's`);
}

const header = `// Generated by scripts/generate_countries.ts from country-facts.json (REST Countries v3.1); do not edit.
/**
 * The built-in table of 250 countries and territories. \`countries()\` builds the rows on its first
 * call and \`jsonCountries()\` encodes them once; both keep their result for the run.
 */

export type ContinentLabel = ${continentLabels.map((label) => JSON.stringify(label)).join(" | ")};

export interface CountryRow {
  readonly flag: string;
  readonly name: { readonly common: string; readonly official: string };
  readonly cca2: string;
  readonly capital: string;
  readonly population: number;
  readonly continent: ContinentLabel;
}

/** flag, common name, official name, code, capital, population, continent */
type Row = readonly [string, string, string, string, string, number, ContinentLabel];

const rows: readonly Row[] = [
`;

const footer = `];

let table: readonly CountryRow[] | undefined;
let json: string | undefined;

export function countries(): readonly CountryRow[] {
  table ??= rows.map(([flag, common, official, cca2, capital, population, continent]) => ({
    flag,
    name: { common, official },
    cca2,
    capital,
    population,
    continent,
  }));
  return table;
}

export function jsonCountries(): string {
  json ??= JSON.stringify(countries());
  return json;
}
`;

/** The text of src/data/offline_countries.ts for these rows: one row per line, strings as JSON. */
export function renderModule(rows: readonly TableRow[]): string {
  const lines = rows.map((r) => {
    const values = [
      r.flag,
      r.name.common,
      r.name.official,
      r.cca2,
      r.capital,
      r.population,
      r.continent,
    ];
    return `  [${values.map((value) => JSON.stringify(value)).join(", ")}],\n`;
  });
  return header + lines.join("") + footer;
}

export function readFacts(file: string = factsPath): CountryFact[] {
  return readReferenceFacts<CountryFact>(file);
}

function main(): void {
  const rows = buildTable(readFacts());
  writeFileSync(outputPath, renderModule(rows));
  console.log(
    `generate_countries: wrote ${rows.length} rows to ${path.relative(repoRoot, outputPath)}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
