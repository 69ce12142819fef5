/**
 * A flag on a soft shadow: a faint silhouette of the picture behind, blurred through the front
 * layer's backdrop, with the sharp picture on top. Both layers show one address, so the browser
 * fetches the picture once.
 */
import type { SyntheticEvent } from "react";
import { elevation, Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/screen_size";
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

function FlagBox({ url, className }: { url: string | null; className: string }) {
  const width = useScreenWidth();
  return (
    <div
      className={`flag__box ${className}`}
      style={{ width: Sizes.size90(width), height: Sizes.size66(width) }}
    >
      {url !== null && (
        <img
          className="flag__picture"
          src={url}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          draggable={false}
          onError={hideBroken}
        />
      )}
    </div>
  );
}

export function Flag({ url }: FlagProps) {
  const width = useScreenWidth();
  const source = isHttpsUrl(url) ? url : null;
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
      <FlagBox url={source} className="flag__shadow" />
      <div className="flag__front" style={{ padding: inset, backdropFilter: `blur(${blur}px)` }}>
        <FlagBox url={source} className="flag__colour" />
      </div>
    </div>
  );
}
