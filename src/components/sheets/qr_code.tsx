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
    qrLibrary.use(
      ({ generate, correction }) => {
        if (!isCurrent || !canvas.current) return;
        // M: a screen's glare or a hand's shake costs some modules, and 250 codes still fit in
        // 41 x 41 of them.
        generate(text, { minCorrectionLevel: correction.M }).toCanvas(canvas.current, {
          on: DARK,
          off: LIGHT,
          pad: QUIET_ZONE_MODULES,
        });
        setIsFailed(false);
      },
      (error) => {
        console.error("The QR code could not be drawn.", error);
        if (isCurrent) setIsFailed(true);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [text]);
  if (isFailed)
    return <p className="sheet__line">The code could not be drawn. Copy the link instead.</p>;
  return (
    <canvas ref={canvas} className="qr-code" role="img" aria-label={label} width={0} height={0} />
  );
}
