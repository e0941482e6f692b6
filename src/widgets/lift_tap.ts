import type { MouseEvent, PointerEvent, TouchEvent } from "react";

// Controls that act as the finger lifts, as Android's views do. Left to the browser, a tap acts at
// the click that the browser makes of it once it has recognised the gesture, after a round of mouse
// events of its own (over, out, down, the focus, up); at the benchmark's slowed CPU that click came
// 20 to 30 ms after the lift, the navigation that the tap starts waited for it, and the round's work
// then shared the main thread with the navigation's remote answer.

/** A press held longer than this is a long press: it is left to the browser, which makes no click of it. */
const LONG_PRESS_MS = 500;

/** A touch that has moved further than this (in CSS pixels) before its lift is no tap. */
const TOUCH_SLOP_PX = 8;

interface Press {
  readonly element: Element;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** The touch or pen press on a control, from its pointerdown to its lift. */
let press: Press | null = null;
/** The control that acted at the lift: the click the browser makes of the same tap runs nothing more. */
let actedAtLift: Element | null = null;

export interface LiftTapHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  /** `detail` is 0 for a click of the keyboard or of assistive technology, the click count for a pointer's. */
  readonly onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The handlers of a control that runs `activate` once per tap, as the finger (or pen) lifts: a press
 * let go within a small distance of where it began, before a long press. The control then takes the
 * focus, and its touchend is cancelled, so that the browser makes neither mouse events nor a click
 * of the tap. A press that becomes a scroll is cancelled by the browser and runs nothing. What the
 * lift leaves to the browser (a mouse, a long press, a lift past the slop) runs at the click, if the
 * browser makes one; a click of the keyboard or of assistive technology always runs `activate`.
 * `onPointerDown` runs first at every press (the ripple).
 */
export function liftTap(
  activate: () => void,
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void,
): LiftTapHandlers {
  return {
    onPointerDown(event) {
      onPointerDown?.(event);
      actedAtLift = null;
      press =
        event.pointerType !== "mouse" && event.isPrimary
          ? {
              element: event.currentTarget,
              pointerId: event.pointerId,
              x: event.clientX,
              y: event.clientY,
              at: event.timeStamp,
            }
          : null;
    },
    onPointerUp(event) {
      const begun = press;
      if (!begun || begun.pointerId !== event.pointerId || begun.element !== event.currentTarget) return;
      press = null;
      if (event.timeStamp - begun.at > LONG_PRESS_MS) return;
      if (Math.hypot(event.clientX - begun.x, event.clientY - begun.y) > TOUCH_SLOP_PX) return;
      actedAtLift = begun.element;
      // The control takes the focus, as the mouse press that its touchend no longer makes would
      // give it: back on this page, the focus returns to it.
      event.currentTarget.focus({ preventScroll: true });
      activate();
    },
    onPointerCancel() {
      press = null;
    },
    onTouchEnd(event) {
      if (actedAtLift === event.currentTarget && event.cancelable) event.preventDefault();
    },
    onClick(event) {
      const acted = actedAtLift === event.currentTarget;
      actedAtLift = null;
      if (acted && event.detail > 0) return;
      activate();
    },
  };
}
