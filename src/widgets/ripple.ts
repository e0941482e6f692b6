// The ink ripple of the app's own buttons: a circle of the button's text colour that grows from the
// touch point and fades, drawn by the button's ::after (see ripple.css). It adds no element
// and keeps no state between taps, so a button that goes away leaves nothing behind.

const RIPPLE_MS = 550;

/** Starts a ripple on the element, from the point of the pointer event or from its centre. */
export function startRipple(
  element: HTMLElement,
  point: { clientX: number; clientY: number } | null,
  centred = false,
): void {
  if (typeof element.animate !== "function") return;
  const at = centred || !point ? null : { x: point.clientX, y: point.clientY };
  // A press still held at the next frame ripples then. A tap already let go by that frame ripples one
  // frame later, once its click has run: the ripple's start (the browser gives the circle a layer of
  // its own, a frame's worth of work on a slow phone) would otherwise hold the click back, and with it
  // the navigation that the tap starts. Either way the ripple shows within two frames of the touch.
  let released = false;
  const release = () => {
    released = true;
  };
  addEventListener("pointerup", release, { capture: true, once: true });
  requestAnimationFrame(() => {
    removeEventListener("pointerup", release, { capture: true });
    if (released) requestAnimationFrame(() => draw(element, at));
    else draw(element, at);
  });
}

/**
 * Measured in an animation frame, where the browser brings style and layout up to date anyway:
 * measured in the middle of the touch, the button would make it do that work twice before the tap.
 */
function draw(element: HTMLElement, at: { x: number; y: number } | null): void {
  const box = element.getBoundingClientRect();
  const x = at ? at.x - box.left : box.width / 2;
  const y = at ? at.y - box.top : box.height / 2;
  // Large enough to reach the farthest corner from the touch point.
  const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  element.style.setProperty("--ripple-x", `${x}px`);
  element.style.setProperty("--ripple-y", `${y}px`);
  element.style.setProperty("--ripple-size", `${size}px`);
  element.animate(
    [
      { transform: "scale(0)", opacity: 0.3 },
      { transform: "scale(1)", opacity: 0 },
    ],
    { duration: RIPPLE_MS, easing: "cubic-bezier(0.4, 0, 0.2, 1)", pseudoElement: "::after" },
  );
}

interface PointerLike {
  readonly currentTarget: EventTarget & HTMLElement;
  readonly clientX: number;
  readonly clientY: number;
}

/** A pointer-down handler: the ripple grows from the touch point. */
export const rippleFromPointer = (event: PointerLike) => startRipple(event.currentTarget, event);

/** A pointer-down handler for round icon buttons: the ripple grows from the centre. */
export const rippleFromCentre = (event: PointerLike) => startRipple(event.currentTarget, null, true);
