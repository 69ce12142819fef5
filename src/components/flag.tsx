/**
 * A flag on a soft shadow: a faint silhouette of the picture behind, blurred through the front
 * layer's backdrop, with the sharp picture on top. Both layers show one address in one CORS mode,
 * so the browser fetches the picture once.
 *
 * Pictures are requested with CORS, so the service worker caches real responses: Chrome charges
 * an opaque (no-CORS) response several MB of quota. A host that answers without CORS headers
 * fails such a request; the picture is then loaded again the plain way, so it still shows.
 */
import { useEffect, useState, type SyntheticEvent } from "react";
import { elevation, Sizes } from "../constants/sizes";
import { afterNextPaint } from "../platform/timing/after_paint";
import { useScreenWidth } from "../platform/device/screen_size";
import "./flag.css";

export interface FlagProps {
  /** The picture's address; it comes from the table, so only HTTPS is loaded. */
  url: string;
}

function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

// A picture that fails leaves its box blank instead of a broken-image mark.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = "hidden";
};

interface FlagBoxProps {
  url: string | null;
  className: string;
  isCors: boolean;
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

function FlagBox({ url, className, isCors, onError }: FlagBoxProps) {
  const width = useScreenWidth();
  return (
    <div
      className={`flag__box ${className}`}
      style={{ width: Sizes.size90(width), height: Sizes.size66(width) }}
    >
      {url !== null && (
        // A new picture, or the plain load after a refused CORS one, in a new element: one whose
        // address changes shows the old one until the new one has arrived, and a cleared
        // crossOrigin is not a removed attribute for every renderer.
        <img
          key={`${isCors ? "cors" : "plain"} ${url}`}
          className="flag__picture"
          src={url}
          crossOrigin={isCors ? "anonymous" : undefined}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          draggable={false}
          onError={onError}
        />
      )}
    </div>
  );
}

export function Flag({ url }: FlagProps) {
  const width = useScreenWidth();
  const address = isHttpsUrl(url) ? url : null;
  // Asked for once the dialog's first frame is painted: the request costs that frame a few ms
  // on a slow phone, and the picture, decoded off the main thread, is never ready within it.
  const [requested, setRequested] = useState<string | null>(null);
  useEffect(() => {
    if (address === null) return;
    return afterNextPaint(() => setRequested(address));
  }, [address]);
  const source = requested === address ? address : null;
  // The address whose CORS request failed; for it the plain load is used.
  const [plainUrl, setPlainUrl] = useState<string | null>(null);
  const isCors = plainUrl !== url;
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    if (isCors) setPlainUrl(url);
    else hideBroken(event);
  };
  const inset = Sizes.padding10(width);
  // A plain ratio of the screen width: the halo keeps growing where the Sizes stop.
  const blur = elevation(width);
  return (
    <div
      className="flag"
      style={{
        width: Sizes.size90(width) + 2 * inset,
        height: Sizes.size66(width) + 2 * inset,
      }}
    >
      <FlagBox url={source} className="flag__shadow" isCors={isCors} onError={onError} />
      <div className="flag__front" style={{ padding: inset, backdropFilter: `blur(${blur}px)` }}>
        <FlagBox url={source} className="flag__colour" isCors={isCors} onError={onError} />
      </div>
    </div>
  );
}
