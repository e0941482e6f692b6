import type { IconOption } from "../opciones";

/**
 * An icon option: the asset centred in its 24 x 24 box, scaled down to fit with its aspect ratio kept
 * and never scaled up, painted in the tint colour through the asset's own alpha (a CSS mask), so
 * transparent areas stay transparent. The size comes from a hidden copy of the picture under the mask,
 * so the icon needs no script and shows in markup written before the app's code runs. The styles are
 * the style sheet's (.option-icon), which holds each icon option's picture and colour by its asset.
 */
export function OptionIcon({ icon }: { icon: IconOption }) {
  return (
    <span aria-hidden="true" className="option-icon">
      <span data-icon={icon.asset} className="option-icon-mask">
        {/* Fetched as the mask is (with CORS), so that both share one download. */}
        <img src={icon.asset} alt="" crossOrigin="anonymous" className="option-icon-size" />
      </span>
    </span>
  );
}
