/**
 * When the work that the first screen and a tap do not wait for runs at the latest: most of it
 * waits for an idle moment, and these are the longest waits. The start-up schedule
 * (start_up_schedule.ts) says what runs when; the views and MapPictures read the waits of their
 * own work. Read as one table, `import * as Deadlines`: plain constants, so that the build puts
 * the numbers in place of the names.
 */

/** The question to keep the storage, after the first change of a visit. */
export const persistAskIdleMs = 500;
/** The longest the rest of the app waits for the first screen's pictures to be shown. */
export const firstPaintWaitMs = 2000;
/** The rows beyond the view of a refilled country list. */
export const listOverscanIdleMs = 500;
/** The continents' maps, once the first screen is shown. */
export const continentMapsAfterPaintIdleMs = 2000;
/** The continents' maps, after a first touch, key, wheel or scroll before that. */
export const continentMapsAfterFirstUseIdleMs = 300;
/** Each step of loading the details dialog's fonts. */
export const dialogFontsIdleMs = 2000;
/** Building the details dialog hidden, once its module and fonts are in. */
export const detailsBuildIdleMs = 1000;
/** Parsing a map's shapes for taps while the person rests on its page, after a first press. */
export const mapTapsIdleMs = 1000;
/** Building the first screen's next carousel page, out of sight. */
export const nextPageIdleMs = 300;
/** A carousel page taking up its place once the carousel rests. */
export const pagePlaceAtRestIdleMs = 300;
/** A map out of sight taking up a change of its colouring. */
export const unseenMapChangeIdleMs = 1000;
/** The picture a details dialog's toggle would show, made while the dialog is read. */
export const toggledPictureIdleMs = 500;
/** The longest a toggle waits for that picture to be decoded, where it was not ready. */
export const toggledPictureDecodeMs = 300;
/** Each continent's picture held ahead, made while the carousel rests. */
export const heldPictureIdleMs = 2000;
/** How long the carousel must have rested before a picture is held ahead. */
export const heldPictureQuietMs = 400;
/** How often a carousel not at rest is looked at again for that. */
export const heldPictureRecheckMs = 200;
/** Making the pictures held ahead again for a new visited set. */
export const heldPicturesChangeIdleMs = 1000;
/** How long a picture no view shows keeps its URL, so a map swiped back is not made again. */
export const unusedPictureKeptMs = 30_000;
