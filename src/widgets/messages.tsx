import { createContext, type ReactNode, Suspense, useCallback, useContext, useMemo, useState } from "react";
import { lazyComponent } from "../code_loading";

export interface MessageArea {
  /** Shows a short message at the bottom of the app; messages queue up and show one at a time. */
  show(text: string): void;
}

const MessageContext = createContext<MessageArea | null>(null);

interface MessageQueue {
  readonly current: { id: number; text: string } | undefined;
  /** The message on show is done with: the next one shows. */
  readonly done: () => void;
}

const QueueContext = createContext<MessageQueue>({ current: undefined, done: () => {} });

// The snack bar's code loads with the first message, or ahead with the screens' code.
const MessageBar = lazyComponent(
  () => import("./message_bar"),
  (m) => m.default,
);

/**
 * The app's message area (snack bars). It lives at the root, so a message outlives the screen that
 * sent it; the messages show where `MessageBars` is placed below it.
 */
export function MessageHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly { id: number; text: string }[]>([]);
  const show = useCallback((text: string) => {
    setQueue((q) => [...q, { id: Date.now() + Math.random(), text }]);
  }, []);
  const done = useCallback(() => setQueue((q) => q.slice(1)), []);
  const area = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  const shown = useMemo(() => ({ current, done }), [current, done]);
  return (
    <MessageContext.Provider value={area}>
      <QueueContext.Provider value={shown}>{children}</QueueContext.Provider>
    </MessageContext.Provider>
  );
}

/** The message on show, one at a time. */
export function MessageBars() {
  const { current, done } = useContext(QueueContext);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <MessageBar key={current.id} text={current.text} onDone={done} />
    </Suspense>
  );
}

/** Drops the message on show (its bar could not be shown). */
export function useDropMessage(): () => void {
  return useContext(QueueContext).done;
}

export function useMessages(): MessageArea {
  const area = useContext(MessageContext);
  if (!area) throw new Error("useMessages outside MessageHost");
  return area;
}
