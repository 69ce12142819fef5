// @vitest-environment node
// The generators run on any contributor's machine: what they write must not follow its locale or
// time zone. Each table is rendered in a child Node whose ICU default locale is set from the
// environment, as a machine set to that locale would have it.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { outputPath as countriesPath } from "./generate_countries";
import { outputPath as otherNamesPath } from "./generate_other_names";
import { outputPath as membersPath } from "./generate_un_members";

// Renders the three tables as their generators would write them, and names the locale it ran in.
const RENDER_TABLES = `
  import { readFileSync } from "node:fs";
  const countries = await import("./scripts/generate_countries.ts");
  const otherNames = await import("./scripts/generate_other_names.ts");
  const members = await import("./scripts/generate_un_members.ts");
  const memberList = JSON.parse(readFileSync(members.membersPath, "utf8")).members;
  process.stdout.write(JSON.stringify({
    locale: Intl.DateTimeFormat().resolvedOptions().locale,
    outputs: {
      countries: countries.renderModule(countries.buildTable(countries.readFacts())),
      otherNames: otherNames.renderOtherNames(otherNames.otherNamesByCode()),
      members: members.renderModule(members.checkMembers(memberList, members.tableCodes())),
    },
  }));
`;

function renderIn(locale: string, timeZone: string): Record<string, string> {
  const text = execFileSync(
    process.execPath,
    ["--import", "tsx", "--input-type=module", "-e", RENDER_TABLES],
    {
      cwd: fileURLToPath(new URL("..", import.meta.url)),
      env: { ...process.env, LC_ALL: locale, LANG: locale, TZ: timeZone },
      encoding: "utf8",
    },
  );
  const { locale: seen, outputs } = JSON.parse(text) as {
    locale: string;
    outputs: Record<string, string>;
  };
  // A child that fell back to en-US would pass without trying anything.
  expect(seen).toBe(locale.split(".")[0]?.replace("_", "-"));
  return outputs;
}

describe("the generated tables", () => {
  const committed = {
    countries: readFileSync(countriesPath, "utf8"),
    otherNames: readFileSync(otherNamesPath, "utf8"),
    members: readFileSync(membersPath, "utf8"),
  };

  // Lithuanian sorts Y with I, Estonian Z after S.
  it.each([
    ["lt_LT.UTF-8", "Pacific/Kiritimati"],
    ["et_EE.UTF-8", "America/St_Johns"],
  ])("come out byte for byte as committed under %s in %s", (locale, timeZone) => {
    expect(renderIn(locale, timeZone)).toEqual(committed);
  });
});
