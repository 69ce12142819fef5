/**
 * The content of a country's details dialog: names, flag, population and capital, and the one
 * button that adds the country to the visited set or takes it out; while a shared map is open,
 * also whether the country is on it, on one's own or on both. Rebuilt from the
 * CountriesController at each of its notifications while the dialog is open.
 */
import { useCallback, useEffect, useRef, type RefObject } from "react";
import { ThemeColors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { CountriesController, toggleCode } from "../data/api/countries_controller";
import type { MapFills } from "../data/api/shared_map";
import { MapController } from "../data/map_controller";
import { MapPictures } from "../data/map_pictures";
import {
  holdToggledPicture,
  prepareToggledPicture,
  type ToggledPicture,
} from "../data/toggled_map_pictures";
import type { Continent } from "../data/models/continents";
import type { CountryDetail } from "../data/models/country_detail";
import { formatWholeNumber } from "../data/models/number_format";
import { useScreenWidth } from "../platform/device/screen_size";
import { useController } from "../platform/state/use_controller";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { useCloseDialog, useIsDialogShown } from "../platform/dialogs/dialog_context";
import { showDialog } from "../platform/dialogs/modal_dialog";
import { lookup } from "../platform/state/registry";
import { useTap } from "../platform/input/tap";
import { CustomDialog } from "./custom_dialog";
import { Flag } from "./flag";
import { Icon } from "./icon";
import { IconAndText } from "./icon_and_text";
import { PrimaryText } from "./primary_text";
import { SecondaryText } from "./secondary_text";
import { standingLine, toggleLabel } from "./shared_map_standing";
import "./country_details.css";

export interface CountryDetailsProps {
  /** Two upper-case letters, a country of the current continent when the row was tapped. */
  countryCode: string;
}

/**
 * The tapped country, also when the carousel came to rest on another continent between the
 * press and the dialog: the person tapped a row they saw, and that row's country is shown.
 */
function findCountry(controller: CountriesController, code: string): CountryDetail | undefined {
  return (
    controller.getCountry(code) ?? controller.allCountries.find((country) => country.cca2 === code)
  );
}

export function CountryDetails({ countryCode }: CountryDetailsProps) {
  const isShown = useIsDialogShown();
  const close = useCloseDialog();
  // The opening whose toggle has acted, told by its close: a toggle acts once per opening.
  const appliedIn = useRef<(() => void) | null>(null);
  // Resting hidden, it does not follow the carousel or the list: it is rebuilt at its opening.
  // Nor once its toggle has acted: it is closing, and the change is shown by the app beneath.
  const isFollowing = useCallback(() => isShown && appliedIn.current !== close, [isShown, close]);
  const countriesController = useController(lookup(CountriesController), isFollowing);
  const width = useScreenWidth();
  const country = findCountry(countriesController, countryCode);
  const visited = country ? countriesController.getIsVisited(country.cca2) : false;
  const continent = countriesController.currentContinent;
  const codesAfterToggle = country
    ? codesAfterToggleOf(countriesController, country.cca2)
    : countriesController.mapFills;
  // Made while the person reads, so that the toggle only lifts a ready picture.
  const toggledPicture = useToggledPicture(continent, codesAfterToggle, isShown);
  // The three steps run together once the current map's new picture is decoded: the list and
  // the maps rebuild after them, find the coloured maps forgotten, and the first frame without
  // the dialog already shows the new colouring. The picture is usually ready by the tap.
  const onToggle = () => {
    if (!country || !isShown || appliedIn.current === close) return;
    appliedIn.current = close;
    const code = country.cca2;
    const apply = () => {
      if (visited) countriesController.removeFromVisiteds(code);
      else countriesController.addToVisiteds(code);
      lookup(MapController).resetMaps();
      close();
    };
    const codes = codesAfterToggleOf(countriesController, code);
    if (toggledPicture.current?.isReadyFor(codes)) apply();
    else void prepareToggledPicture(lookup(MapPictures), continent, codes).then(apply);
  };
  const toggleTap = useTap(onToggle);
  if (!country) return null;

  const population = formatWholeNumber(country.population);
  const padding13 = Sizes.padding13(width);
  const padding4 = Sizes.padding4(width);
  const actionColor = visited ? ThemeColors.dangerRed : ThemeColors.successGreen;
  const shared = countriesController.sharedMap;
  const actionLabel = toggleLabel(shared, visited);

  return (
    <CustomDialog
      color={ThemeColors.white}
      child={
        <div className="country-details">
          <div className="country-details__head">
            <div style={{ width: Sizes.padding10(width), flex: "none" }} />
            <div className="country-details__names">
              <h2 className="country-details__name">
                <PrimaryText
                  text={country.name}
                  color={ThemeColors.textGrey}
                  fontWeight={900}
                  fontSize={0}
                />
              </h2>
              <SecondaryText
                text={country.officialName}
                color={ThemeColors.textGrey}
                fontWeight={400}
                fontSize={0}
                fontStyle="italic"
              />
            </div>
            <div style={{ width: padding13, flex: "none" }} />
            {/* Resting hidden, the dialog fetches no picture. */}
            <Flag url={isShown ? country.flag : ""} />
          </div>
          <div style={{ height: padding13 }} />
          {/* Each value after its term, which only a screen reader is told: "Population 2,363,314". */}
          <dl
            className="country-details__facts"
            style={{
              columnGap: padding13,
              paddingRight: country.capital === "" ? padding13 : undefined,
            }}
          >
            <div className="country-details__fact">
              <dt className="visually-hidden">Population</dt>
              <dd className="country-details__fact">
                <IconAndText text={population} icon="groups" />
              </dd>
            </div>
            {country.capital !== "" && (
              <div className="country-details__fact">
                <dt className="visually-hidden">Capital</dt>
                <dd className="country-details__fact">
                  <IconAndText text={country.capital} icon="location_city" />
                </dd>
              </div>
            )}
          </dl>
          {shared !== null && (
            <p className="country-details__standing" style={{ marginTop: padding13 }}>
              <SecondaryText
                text={standingLine(shared, visited, countriesController.getIsShown(country.cca2))}
                color={ThemeColors.textGrey}
                fontWeight={400}
                fontSize={0}
              />
            </p>
          )}
          <div style={{ height: padding13 }} />
          <div className="country-details__divider" style={{ height: padding4 }} />
          <button
            type="button"
            className="country-details__toggle"
            style={{ color: actionColor }}
            {...toggleTap}
          >
            <Icon
              name={visited ? "delete" : "add_circle"}
              size={Sizes.font14(width)}
              color={actionColor}
            />
            <span style={{ width: padding4, flex: "none" }} />
            <SecondaryText
              text={actionLabel}
              color={actionColor}
              fontWeight={400}
              fontSize={Sizes.font12(width)}
              fontStyle="italic"
            />
          </button>
        </div>
      }
    />
  );
}

/**
 * The maps' fills as the toggle of this code would leave them: my list changes, and what the
 * maps show follows it only where they show it (not while a shared map is only looked at).
 */
function codesAfterToggleOf(controller: CountriesController, code: string): MapFills {
  const codes = [...controller.visitedCountryCodes];
  toggleCode(codes, code, !controller.getIsVisited(code));
  return controller.mapFillsFor(codes);
}

/** Holds the continent's picture with these fills while `isWanted`. */
function useToggledPicture(
  continent: Continent,
  fills: MapFills,
  isWanted: boolean,
): RefObject<ToggledPicture | null> {
  const held = useRef<ToggledPicture | null>(null);
  const key = JSON.stringify(fills);
  useEffect(() => {
    if (!isWanted) return;
    const picture = holdToggledPicture(lookup(MapPictures), continent, JSON.parse(key) as MapFills);
    held.current = picture;
    return () => {
      picture.release();
      if (held.current === picture) held.current = null;
    };
  }, [continent, key, isWanted]);
  return held;
}

/** Every details dialog opens in this slot's element, kept between openings. */
const DETAILS_SLOT = "country details";

/** Opens the details dialog of a row of the current continent's list. */
export function showCountryDetails(countryCode: string): void {
  const country = findCountry(lookup(CountriesController), countryCode);
  showDialog(<CountryDetails countryCode={countryCode} />, {
    label: country?.name ?? countryCode,
    slot: DETAILS_SLOT,
  });
}

/**
 * Builds the details dialog hidden, with the first country of the table, so that the first tap
 * finds it styled and laid out, its faces and icons loaded, and only changes its texts.
 */
export function prepareCountryDetails(): void {
  const [first] = lookup(CountriesController).allCountries;
  if (!first) return;
  lookup(DialogStack).prepare(<CountryDetails countryCode={first.cca2} />, {
    label: first.name,
    slot: DETAILS_SLOT,
  });
}
