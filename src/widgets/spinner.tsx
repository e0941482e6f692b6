/**
 * The circular progress indicator: 36 x 36 with a stroke of 4, the theme's primary blue, spinning
 * with the growing and shrinking arc of the Material indicator. Plain SVG and CSS, so the first
 * screens need no component library code for it.
 */
export function Spinner({ label = "Loading" }: { label?: string }) {
  return (
    <span className="spinner" role="progressbar" aria-label={label}>
      <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
        <circle className="spinner-arc" cx="18" cy="18" r="16" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}
