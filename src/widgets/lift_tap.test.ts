import type { MouseEvent, PointerEvent, TouchEvent } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { liftTap } from "./lift_tap";

afterEach(() => {
  document.body.replaceChildren();
});

function control() {
  const element = document.createElement("button");
  document.body.append(element);
  const activate = vi.fn();
  const ripple = vi.fn();
  const handlers = liftTap(activate, ripple);
  const pointer = (fields: Partial<PointerEvent<HTMLElement>> = {}) =>
    ({
      currentTarget: element,
      pointerId: 1,
      pointerType: "touch",
      isPrimary: true,
      clientX: 100,
      clientY: 200,
      timeStamp: 1000,
      ...fields,
    }) as PointerEvent<HTMLElement>;
  const touchEnd = () => {
    const preventDefault = vi.fn();
    handlers.onTouchEnd({
      currentTarget: element,
      cancelable: true,
      preventDefault,
    } as unknown as TouchEvent<HTMLElement>);
    return preventDefault.mock.calls.length > 0;
  };
  const click = (detail: number) =>
    handlers.onClick({ currentTarget: element, detail } as unknown as MouseEvent<HTMLElement>);
  return { element, activate, ripple, handlers, pointer, touchEnd, click };
}

describe("a control that acts as the finger lifts", () => {
  it("runs once at the lift of a tap, takes the focus, and cancels the touchend and the click", () => {
    const { element, activate, ripple, handlers, pointer, touchEnd, click } = control();
    handlers.onPointerDown(pointer());
    expect(ripple).toHaveBeenCalledTimes(1);
    expect(activate).not.toHaveBeenCalled();
    handlers.onPointerUp(pointer({ timeStamp: 1080, clientX: 104, clientY: 203 }));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(element);
    expect(touchEnd()).toBe(true);
    // A browser that clicks all the same runs nothing more.
    click(1);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  // What the lift leaves to the browser: nothing runs then, and the browser's click (if it makes
  // one) runs the control once.
  const leftToTheClick: [string, Partial<PointerEvent<HTMLElement>>, Partial<PointerEvent<HTMLElement>>][] = [
    ["a mouse", { pointerType: "mouse" }, { pointerType: "mouse" }],
    ["a second finger", { isPrimary: false }, { isPrimary: false }],
    ["a long press", {}, { timeStamp: 1000 + 600 }],
    ["a lift past the slop", {}, { clientX: 100, clientY: 212 }],
    ["the lift of another pointer", {}, { pointerId: 2 }],
  ];
  it.each(leftToTheClick)("leaves %s to the click", (_, down, up) => {
    const { activate, handlers, pointer, touchEnd, click } = control();
    handlers.onPointerDown(pointer(down));
    handlers.onPointerUp(pointer(up));
    expect(activate).not.toHaveBeenCalled();
    expect(touchEnd()).toBe(false);
    click(1);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it("runs nothing for a press that the browser cancelled (a scroll)", () => {
    const { activate, handlers, pointer } = control();
    handlers.onPointerDown(pointer());
    handlers.onPointerCancel();
    handlers.onPointerUp(pointer({ timeStamp: 1050 }));
    expect(activate).not.toHaveBeenCalled();
  });

  it("runs at every click of the keyboard or of assistive technology, even right after a tap", () => {
    const { activate, handlers, pointer, click } = control();
    handlers.onPointerDown(pointer());
    handlers.onPointerUp(pointer({ timeStamp: 1050 }));
    click(0);
    click(0);
    expect(activate).toHaveBeenCalledTimes(3);
  });

  it("lets the next tap's click through where a tap's click never came", () => {
    const { activate, handlers, pointer, click } = control();
    handlers.onPointerDown(pointer());
    handlers.onPointerUp(pointer({ timeStamp: 1050 }));
    // A mouse click on the same control later on is a tap of its own.
    handlers.onPointerDown(pointer({ pointerType: "mouse", timeStamp: 5000 }));
    click(1);
    expect(activate).toHaveBeenCalledTimes(2);
  });
});
