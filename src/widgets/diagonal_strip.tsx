import { useId } from "react";
import { type Argb, diagonalStops } from "../opciones";

/**
 * A box filled with a corner-to-corner gradient (see diagonalImage in opciones.ts) drawn as an SVG
 * element of the page, which costs the tap that opens the page next to nothing, where the same
 * gradient as a CSS image would first be made into a document of its own.
 */
export function DiagonalStrip({ colors, className }: { colors: readonly Argb[]; className?: string }) {
  // The gradient's id is unique in the document, since a page can be stacked over one like it.
  const id = `diagonal${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  return (
    <div className={className}>
      <svg aria-hidden="true" focusable="false" className="diagonal-strip">
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100%" y2="100%">
          {diagonalStops(colors).map(({ offset, color }) => (
            <stop key={offset} offset={offset} stopColor={color} />
          ))}
        </linearGradient>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </div>
  );
}
