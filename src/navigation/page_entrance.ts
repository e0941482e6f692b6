import {
  type AnimationEvent,
  type RefObject,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** A pushed page waits this long at most for its pictures before it comes in anyway. */
const entranceHoldLimitMs = 300;

/** Whether the page's entrance animation runs here (the style sheet drops it under reduced motion). */
function animationsRun(): boolean {
  return typeof matchMedia === "function" && !matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Decodes the page's pictures, so that they are drawn in the page's first frame. */
function decodePictures(node: HTMLElement): Promise<unknown> {
  const pictures = [...node.querySelectorAll("img")];
  return Promise.all(
    pictures.map((img) => (typeof img.decode === "function" ? img.decode() : null)?.catch(() => {})),
  );
}

/**
 * Where a page is in its entrance: held out of sight until what it holds for has come and its
 * pictures are decoded (or the hold limit passes), then entering (its animation runs), then done.
 */
type Entrance = "holding" | "entering" | "done";

interface PageEntrance {
  readonly entrance: Entrance;
  /** Keeps the page from coming in until the returned function is called (or the hold limit passes). */
  readonly holdEntrance: () => () => void;
  /** For the page element's animationend: the entrance is done when the page's own animation ends. */
  readonly onAnimationEnd: (event: AnimationEvent<HTMLElement>) => void;
}

/**
 * The entrance of the page mounted at `element`. A page that starts settled (the bottom page at
 * start) has no entrance; otherwise `onSettled` is called once the entrance is done.
 */
export function usePageEntrance(
  element: RefObject<HTMLElement | null>,
  settled: boolean,
  onSettled: () => void,
): PageEntrance {
  const [entrance, setEntrance] = useState<Entrance>(settled ? "done" : "holding");
  const holds = useRef(0);
  const tryEnter = useRef<() => void>(() => {});
  const settle = useEffectEvent(onSettled);

  // Holding: the page is mounted out of sight until what it holds for has come and its pictures are
  // decoded, or until the hold limit; then it comes in.
  useLayoutEffect(() => {
    if (entrance !== "holding") return;
    // Nothing to wait for (no hold, no picture): the page comes in with this very commit, so the
    // browser's next paint shows it rather than a frame of it out of sight.
    const node = element.current;
    if (holds.current === 0 && node !== null && node.querySelector("img") === null) {
      setEntrance("entering");
      return;
    }
    let live = true;
    let decoding = false;
    const enter = () => {
      if (live) setEntrance("entering");
    };
    tryEnter.current = () => {
      queueMicrotask(() => {
        const node = element.current;
        if (!live || decoding || holds.current > 0 || !node) return;
        decoding = true;
        void decodePictures(node).then(() => {
          decoding = false;
          if (holds.current === 0) enter();
          else tryEnter.current();
        });
      });
    };
    const limit = setTimeout(enter, entranceHoldLimitMs);
    tryEnter.current();
    return () => {
      live = false;
      clearTimeout(limit);
      tryEnter.current = () => {};
    };
  }, [entrance, element]);

  // Entering: under reduced motion (or where animations do not run) no animationend will come. The
  // media query answers without the style recalculation that reading the computed style would force
  // in the middle of the tap.
  useLayoutEffect(() => {
    if (entrance === "entering" && !animationsRun()) setEntrance("done");
  }, [entrance]);

  useEffect(() => {
    if (entrance === "done" && !settled) settle();
  }, [entrance, settled]);

  const holdEntrance = useCallback(() => {
    holds.current++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holds.current--;
      tryEnter.current();
    };
  }, []);

  const onAnimationEnd = useCallback((event: AnimationEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) setEntrance("done");
  }, []);

  return { entrance, holdEntrance, onAnimationEnd };
}
