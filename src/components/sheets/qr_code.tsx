/**
 * A QR code of a text, drawn on a canvas one pixel a module and scaled up by its stylesheet,
 * dark on white with the four-module quiet zone in either theme, as scanners expect. The
 * library is fetched at the first code shown.
 */
import { useEffect, useRef, useState } from "react";
import { lazyModule } from "../../platform/timing/lazy_module";

const qrLibrary = lazyModule(() => import("lean-qr/nano"));

const DARK = [0, 0, 0, 255] as const;
const LIGHT = [255, 255, 255, 255] as const;
export const QUIET_ZONE_MODULES = 4;

export function QrCode({ text, label }: { text: string; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [isFailed, setIsFailed] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    const failed = (error: unknown) => {
      console.error("The QR code could not be drawn.", error);
      if (isCurrent) setIsFailed(true);
    };
    qrLibrary.use(({ generate, correction }) => {
      if (!isCurrent || !canvas.current) return;
      try {
        // M: a screen's glare or a shaking hand costs some modules, and a link of all the
        // codes with a long name still takes no more than 45 x 45 of them.
        generate(text, { minCorrectionLevel: correction.M }).toCanvas(canvas.current, {
          on: DARK,
          off: LIGHT,
          pad: QUIET_ZONE_MODULES,
        });
        setIsFailed(false);
      } catch (error) {
        failed(error);
      }
    }, failed);
    return () => {
      isCurrent = false;
    };
  }, [text]);
  return (
    <>
      {isFailed && (
        <p className="sheet__line">The code could not be drawn. Copy the link instead.</p>
      )}
      <canvas
        ref={canvas}
        className="qr-code"
        role="img"
        aria-label={label}
        hidden={isFailed}
        width={0}
        height={0}
      />
    </>
  );
}
