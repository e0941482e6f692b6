import { argbToCss, type IconOption } from "../opciones";

/**
 * An icon option: the asset centred in its 24 x 24 box, scaled down to fit with its aspect ratio kept
 * and never scaled up, painted in the tint colour through the asset's own alpha (a CSS mask), so
 * transparent areas stay transparent. The size comes from a hidden copy of the picture under the mask,
 * so the icon needs no script and shows in markup written before the app's code runs.
 */
export function OptionIcon({ icon }: { icon: IconOption }) {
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
      <span
        data-icon={icon.asset}
        style={{
          display: "block",
          backgroundColor: argbToCss(icon.tint),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: "100% 100%",
          WebkitMaskSize: "100% 100%",
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
        }}
      >
        {/* Fetched as the mask is (with CORS), so that both share one download. */}
        <img
          src={icon.asset}
          alt=""
          crossOrigin="anonymous"
          style={{ display: "block", maxWidth: icon.width, maxHeight: icon.height, visibility: "hidden" }}
        />
      </span>
    </span>
  );
}
