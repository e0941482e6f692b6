import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * On fake timers: runs the next animation frame and the timers it set going, that is what runs once
 * the browser has painted that frame.
 */
export function afterPaint(): void {
  act(() => {
    vi.advanceTimersToNextFrame();
    // A timer of 0 set during the frame falls due a millisecond on.
    vi.advanceTimersByTime(1);
  });
}
