/**
 * Pictures of SVG texts for an <img>: Blob URLs, and decoding them ahead of showing them. The map
 * documents carry no xmlns, which a standalone SVG image needs, so it is added here. Which
 * pictures are kept, and for how long, is the caller's to decide.
 */
const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

export function withSvgNamespace(text: string): string {
  const rootTag = text.slice(0, text.indexOf(">"));
  if (rootTag.includes("xmlns=")) return text;
  return text.replace("<svg", `<svg xmlns="${SVG_NAMESPACE}"`);
}

/** A new Blob URL of the text's picture; revoke it with URL.revokeObjectURL once unused. */
export function createSvgPictureUrl(text: string): string {
  return URL.createObjectURL(new Blob([withSvgNamespace(text)], { type: "image/svg+xml" }));
}

/**
 * Loads and decodes the picture ahead of showing it, so that an <img> given its URL shows it in
 * the very next frame instead of the picture it showed before. Settles after `limitMs` at the
 * latest, and never rejects: a picture that cannot be decoded is left to the <img>.
 */
export function decodePicture(url: string, limitMs: number): Promise<void> {
  const image = new Image();
  image.src = url;
  // Where decode() is missing the <img> loads the picture itself.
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

/** Decodes the picture and keeps it decoded until released; the URL must outlive the hold. */
export function holdDecodedPicture(url: string): HeldPicture {
  // Holding the image keeps its decoded frame in the browser's image cache.
  let image: HTMLImageElement | null = new Image();
  image.src = url;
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
      image = null;
      isDecoded = false;
    },
  };
}
