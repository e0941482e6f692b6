import { useEffect, useState } from "react";
import { useEntranceHold } from "./navigation/navigator_view";
import { argbToCss, type IconOption } from "./opciones";

const naturalSizes = new Map<string, Promise<{ width: number; height: number }>>();
/** The sizes already known: an icon drawn again is drawn in its first frame. */
const knownSizes = new Map<string, { width: number; height: number }>();

function naturalSize(src: string): Promise<{ width: number; height: number }> {
  let size = naturalSizes.get(src);
  if (!size) {
    size = new Promise((resolve, reject) => {
      const img = new Image();
      // Decoded before it is used, so that the icon is drawn in the first frame that has it.
      img.onload = () =>
        void img
          .decode()
          .catch(() => {})
          .then(() => {
            const natural = { width: img.naturalWidth, height: img.naturalHeight };
            knownSizes.set(src, natural);
            resolve(natural);
          });
      img.onerror = () => reject(new Error(`Could not load ${src}`));
      img.src = src;
    });
    naturalSizes.set(src, size);
  }
  return size;
}

/** The picture's size in its box: scaled down to fit with its aspect ratio kept, never scaled up. */
export function scaleDown(
  natural: { width: number; height: number },
  box: { width: number; height: number },
) {
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * An icon option: the asset centred in its 24 x 24 box, painted in the tint colour through the asset's
 * own alpha (a CSS mask), so transparent areas stay transparent.
 */
export function OptionIcon({ icon }: { icon: IconOption }) {
  const [fit, setFit] = useState<{ width: number; height: number } | null>(() => {
    const known = knownSizes.get(icon.asset);
    return known ? scaleDown(known, icon) : null;
  });
  const [failed, setFailed] = useState(false);
  // A page with icons comes in once they can be drawn.
  useEntranceHold(fit === null && !failed);
  useEffect(() => {
    let live = true;
    // The same size again keeps the same state: no second render of an icon that is drawn already.
    const apply = (natural: { width: number; height: number }) =>
      setFit((prev) => {
        const next = scaleDown(natural, icon);
        return prev && prev.width === next.width && prev.height === next.height ? prev : next;
      });
    naturalSize(icon.asset).then(
      (natural) => live && apply(natural),
      () => {
        if (!live) return;
        setFit(null);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [icon]);
  const mask = `url("${icon.asset}")`;
  return (
    <span
      aria-hidden="true"
      className="option-icon"
      style={{
        display: "inline-flex",
        flex: "none",
        width: icon.width,
        height: icon.height,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {fit && (
        <span
          data-icon={icon.asset}
          style={{
            width: fit.width,
            height: fit.height,
            backgroundColor: argbToCss(icon.tint),
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: "100% 100%",
            WebkitMaskSize: "100% 100%",
            maskRepeat: "no-repeat",
            WebkitMaskRepeat: "no-repeat",
          }}
        />
      )}
    </span>
  );
}
