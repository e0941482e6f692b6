import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startRipple } from "./ripple";

/** The page's animation frames, run one at a time by the test. */
let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};

function button() {
  const element = document.createElement("button");
  document.body.append(element);
  element.getBoundingClientRect = () => new DOMRect(0, 100, 200, 50);
  const animate = vi.fn();
  Object.assign(element, { animate });
  return { element, animate };
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("the ripple of a button", () => {
  it("starts at the next frame while the press is held, from the touch point", () => {
    const { element, animate } = button();
    startRipple(element, { clientX: 50, clientY: 110 });
    expect(animate).not.toHaveBeenCalled();
    nextFrame();
    expect(animate).toHaveBeenCalledTimes(1);
    expect(element.style.getPropertyValue("--ripple-x")).toBe("50px");
    expect(element.style.getPropertyValue("--ripple-y")).toBe("10px");
    // Wide enough to reach the farthest corner, (200, 50) from (50, 10).
    expect(element.style.getPropertyValue("--ripple-size")).toBe(`${2 * Math.hypot(150, 40)}px`);
  });

  it("waits one frame more for a tap let go before its first frame, and then starts once", () => {
    const { element, animate } = button();
    startRipple(element, { clientX: 50, clientY: 110 });
    element.dispatchEvent(new Event("pointerup", { bubbles: true }));
    nextFrame();
    expect(animate).not.toHaveBeenCalled();
    nextFrame();
    expect(animate).toHaveBeenCalledTimes(1);
    nextFrame();
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
