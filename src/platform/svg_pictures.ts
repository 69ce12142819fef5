/**
 * Prepared pictures of SVG texts: Blob URLs that an <img> can show, cached by text.
 * The map documents carry no xmlns, which a standalone SVG image needs, so it is added here.
 * A URL that no view retains is revoked after a grace period, so a map swiped out of sight
 * and back is not prepared again.
 */
const SVG_NAMESPACE = "http://www.w3.org/2000/svg";
const GRACE_PERIOD_MS = 30_000;

interface Picture {
  readonly url: string;
  users: number;
  revokeTimer?: ReturnType<typeof setTimeout>;
}

const pictures = new Map<string, Picture>();

export function withSvgNamespace(text: string): string {
  const rootTag = text.slice(0, text.indexOf(">"));
  if (rootTag.includes("xmlns=")) return text;
  return text.replace("<svg", `<svg xmlns="${SVG_NAMESPACE}"`);
}

function scheduleRevoke(text: string, picture: Picture): void {
  clearTimeout(picture.revokeTimer);
  picture.revokeTimer = setTimeout(() => {
    if (picture.users > 0) return;
    URL.revokeObjectURL(picture.url);
    pictures.delete(text);
  }, GRACE_PERIOD_MS);
}

/** The picture's URL, prepared on first need; unless retained it is dropped after a while. */
export function svgPictureUrl(text: string): string {
  let picture = pictures.get(text);
  if (!picture) {
    const blob = new Blob([withSvgNamespace(text)], { type: "image/svg+xml" });
    picture = { url: URL.createObjectURL(blob), users: 0 };
    pictures.set(text, picture);
    scheduleRevoke(text, picture);
  }
  return picture.url;
}

/** Keeps the picture while a view shows it; returns the release. */
export function retainSvgPicture(text: string): () => void {
  svgPictureUrl(text);
  const picture = pictures.get(text) as Picture;
  clearTimeout(picture.revokeTimer);
  picture.users += 1;
  return () => {
    picture.users -= 1;
    if (picture.users === 0) scheduleRevoke(text, picture);
  };
}

/**
 * Loads and decodes the picture ahead of showing it, so that an <img> given its URL shows it in
 * the very next frame instead of the picture it showed before. Settles after `limitMs` at the
 * latest, and never rejects: a picture that cannot be decoded is left to the <img>.
 */
export function decodeSvgPicture(text: string, limitMs: number): Promise<void> {
  const image = new Image();
  image.src = svgPictureUrl(text);
  // Where decode() is missing the <img> loads the picture itself, as before.
  const decoded = typeof image.decode === "function" ? image.decode().catch(() => {}) : undefined;
  if (!decoded) return Promise.resolve();
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([decoded, limit]);
}

export interface HeldPicture {
  /** True once the picture is decoded: an <img> given its URL shows it in its next frame. */
  readonly isDecoded: boolean;
  release(): void;
}

/**
 * Prepares and decodes the picture and keeps it, decoded, until released; for a picture a view
 * is about to show, made while the person is still reading something else.
 */
export function holdDecodedSvgPicture(text: string): HeldPicture {
  const release = retainSvgPicture(text);
  // Holding the image keeps its decoded frame in the browser's image cache.
  let image: HTMLImageElement | null = new Image();
  image.src = svgPictureUrl(text);
  let isDecoded = false;
  if (typeof image.decode === "function") {
    image.decode().then(
      () => (isDecoded = image !== null),
      () => {},
    );
  }
  return {
    get isDecoded() {
      return isDecoded;
    },
    release: () => {
      if (!image) return;
      image = null;
      isDecoded = false;
      release();
    },
  };
}
