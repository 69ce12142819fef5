/**
 * The share flow behind the share button: each press draws the current continent's share image
 * into a file in a fresh temporary folder, shows it in a preview, and the preview's "Share" hands
 * the file and a message to the share sheet. A failure while the image is made shows a snack bar.
 * Loaded at the first press, not with the start-up script nor the first load. The image is of my
 * own list, also while a friend's map is looked at; compared, it shows the comparison.
 */
import type { CountriesController } from "../../data/api/countries_controller";
import type { MapController } from "../../data/map_controller";
import type { Continent } from "../../data/models/continents";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { shareFile, type ShareOutcome } from "../../platform/device/share_sheet";
import { shareFiles } from "./share_files";
import { countWords } from "../../data/models/count_words";
import { BRIEF_MESSAGE_MS, showMessage } from "../app_messages";
import { fillShapes } from "../../data/map_colouring";
import { mapDocument } from "../../data/map_documents";
import {
  comparedShareText,
  comparisonDescription,
  comparisonOf,
  type ShareComparison,
} from "./share_comparison";
import { getCanvasImage, HASHTAG, type ShareImage } from "./share_image";
import { SharePreview } from "./share_preview";

/** The name the share sheet gets; the bytes are PNG all the same. */
export const SHARE_FILE_NAME = "share_image.jpg";
export const SHARE_FILE_TYPE = "image/png";
export const PREVIEW_LABEL = "Share image";
export const FAILURE_TEXT = "Something went wrong, please try again.";
export const FALLBACK_TEXT = "Image downloaded and message copied.";
export const FALLBACK_NOT_COPIED_TEXT = "Image downloaded. The message could not be copied.";

/** The store page that ends the message: a build setting, else the address the app is served from. */
export function storeLink(): string {
  return import.meta.env.VITE_STORE_LINK || `${location.origin}${import.meta.env.BASE_URL}`;
}

export function shareText(count: number, link: string = storeLink()): string {
  return `I've been to ${countWords(count)}! Download Zarvo via ${link}`;
}

function reportOutcome(outcome: ShareOutcome, screenWidth: number): void {
  const options = { durationMs: BRIEF_MESSAGE_MS, screenWidth };
  if (outcome === "downloadedAndCopied") showMessage(FALLBACK_TEXT, options);
  if (outcome === "downloaded") showMessage(FALLBACK_NOT_COPIED_TEXT, options);
}

export interface ShareFlow {
  readonly continent: Continent;
  readonly mapController: MapController;
  readonly countriesController: CountriesController;
  /** The screen width at the press, for the snack bar. */
  readonly width: number;
}

function openPreview(
  image: ShareImage,
  file: File,
  count: number,
  comparison: ShareComparison | null,
  flow: ShareFlow,
): void {
  const text = comparison ? comparedShareText(comparison, storeLink()) : shareText(count);
  const shown = comparison ? comparisonDescription(comparison) : countWords(count);
  const description = `Map of ${flow.continent.label}: ${shown} ${HASHTAG}`;
  // No await before shareFile: the share sheet opens only within the tap.
  const onShare = () =>
    void shareFile(file, text).then((outcome) => reportOutcome(outcome, flow.width));
  const preview = showDialog(
    <SharePreview image={image} description={description} onShare={onShare} />,
    { label: PREVIEW_LABEL },
  );
  void preview.closed.then(() => URL.revokeObjectURL(image.url));
}

/**
 * One press: the folder, the count and the map are taken now; the image is made in the
 * background and then previewed. The preview opens even if the button has left the screen.
 */
export function startShareFlow(flow: ShareFlow): Promise<void> {
  const path = `${shareFiles().createDirectory()}/${SHARE_FILE_NAME}`;
  const { countriesController: countries, continent } = flow;
  const count = countries.visiteds.length;
  const comparison = comparisonOf(countries);
  // A friend's map looked at is not mine to share: the image colours my own list.
  const isTheirsShown = countries.sharedMap !== null && comparison === null;
  const mapText = isTheirsShown
    ? fillShapes(mapDocument(continent), countries.visitedCodes)
    : undefined;
  return (async () => {
    let image: ShareImage | null = null;
    try {
      image = await getCanvasImage(count, path, { ...flow, mapText, comparison });
      // Without bytes there is no file to offer: a preview would share nothing.
      if (!image) throw new Error("the PNG encoder gave no bytes");
      // Prepared now, so that "Share" can hand it over within the tap. These are the bytes just
      // written at `path`, so they are not read back from there.
      const file = new File([image.png], SHARE_FILE_NAME, { type: SHARE_FILE_TYPE });
      openPreview(image, file, count, comparison, flow);
    } catch (error) {
      if (image) URL.revokeObjectURL(image.url);
      console.error("The share image could not be made.", error);
      showMessage(FAILURE_TEXT, {
        isError: true,
        durationMs: BRIEF_MESSAGE_MS,
        screenWidth: flow.width,
      });
    }
  })();
}
