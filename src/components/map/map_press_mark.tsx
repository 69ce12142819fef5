import { useEffect, useState } from "react";
import { ThemeColors } from "../../constants/colors";
import type { MapGeometry } from "./geometry/map_shapes";

/** How long the tapped country stays marked: until the dialog over it has faded in. */
const PRESS_MARK_MS = 300;

/** The country marked as pressed (lower case, or null), and how to mark one for PRESS_MARK_MS. */
export function usePressMark(): [string | null, (code: string) => void] {
  const [pressedCode, setPressedCode] = useState<string | null>(null);
  useEffect(() => {
    if (pressedCode === null) return;
    const timer = setTimeout(() => setPressedCode(null), PRESS_MARK_MS);
    return () => clearTimeout(timer);
  }, [pressedCode]);
  return [pressedCode, setPressedCode];
}

export interface MapPressMarkProps {
  /** The pressed country's code, lower case. */
  code: string;
  /** The shapes as drawn under the mark: the document's, or a zoomed map's with its dots. */
  shapes: MapGeometry;
}

/**
 * The pressed country outlined and tinted over the map picture, in the picture's own frame
 * (an SVG of the same viewBox fits and centres as the picture's `object-fit: contain` does).
 */
export function MapPressMark({ code, shapes: geometry }: MapPressMarkProps) {
  const shape = geometry.shapes.find((each) => each.code === code);
  if (!shape) return null;
  return (
    <svg
      className="map-press-mark"
      viewBox={`0 0 ${geometry.width} ${geometry.height}`}
      aria-hidden="true"
      focusable="false"
    >
      {shape.partData.map((data, index) => (
        <path
          key={index}
          d={data}
          // A style, not attributes: an attribute takes no var().
          style={{ fill: ThemeColors.accentBlue, stroke: ThemeColors.accentBlue }}
          fillOpacity={0.35}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      ))}
      {shape.marker && (
        // A marker is a few px across: a ring round it shows where the finger landed.
        <circle
          cx={shape.marker.cx}
          cy={shape.marker.cy}
          r={shape.marker.r * 2.5}
          fill="none"
          style={{ stroke: ThemeColors.accentBlue }}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      )}
    </svg>
  );
}
