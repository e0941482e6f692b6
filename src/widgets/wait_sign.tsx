import { useControlWaiting } from "../navigation/navigator_view";

/**
 * The sign of a control whose tap waits for its page (a slow remote fetch): after a moment, a small
 * progress indicator in the app's look takes the place of the control's trailing chevron, which must
 * follow it, until the page is pushed or the wait ends. The control keeps its look otherwise, and
 * stays enabled; screen readers hear "Loading" from the navigator's live region.
 */
export function WaitSign({ control }: { control: string }) {
  if (!useControlWaiting(control)) return null;
  return <WaitSignMark />;
}

/** The sign itself, as it is drawn; the build writes it into index.html too, for the start-up script. */
export function WaitSignMark() {
  return (
    <span className="wait-sign spinner" aria-hidden="true">
      <svg viewBox="0 0 36 36" width="24" height="24" aria-hidden="true">
        <circle className="spinner-arc" cx="18" cy="18" r="16" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}
