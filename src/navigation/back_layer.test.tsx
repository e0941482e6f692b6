import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { FakeHistory } from "../testing/fake_history";
import { useBackLayer } from "./back_layer";
import { Navigator } from "./navigator_view";

afterEach(cleanup);

/** A drawer-like layer whose onBack reports the count of the render it came from. */
function Panel({ onClosed }: { onClosed: (count: number) => void }) {
  const [open, setOpen] = useState(true);
  const [count, setCount] = useState(0);
  useBackLayer(open, "drawer", () => {
    onClosed(count);
    setOpen(false);
  });
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {open ? `open ${count}` : "closed"}
    </button>
  );
}

it("back closes the layer with the onBack of the latest render, and a new onBack keeps the layer's entry", () => {
  const closedAt = vi.fn();
  const history = new FakeHistory();
  const push = vi.spyOn(history, "push");
  const exitApp = vi.fn();
  const routes = { "/": () => <Panel onClosed={closedAt} /> };
  render(<Navigator routes={routes} initialRoute="/" history={history} exitApp={exitApp} />);
  fireEvent.click(screen.getByRole("button", { name: "open 0" }));
  fireEvent.click(screen.getByRole("button", { name: "open 1" }));
  expect(push).toHaveBeenCalledTimes(1);
  act(() => history.userBack());
  expect(closedAt.mock.calls).toEqual([[2]]);
  expect(screen.getByRole("button", { name: "closed" })).toBeTruthy();
  expect(history.depth).toBe(0);
  expect(exitApp).not.toHaveBeenCalled();
});
