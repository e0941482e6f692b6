import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
} from "react";

export interface MessageArea {
  /** Shows a short message at the bottom of the app; messages queue up and show one at a time. */
  show(text: string): void;
}

const MessageContext = createContext<MessageArea | null>(null);

// The snack bar's code loads with the first message.
const MessageBar = lazy(() => import("./message_bar"));

/** The app's message area (snack bars). It lives at the root, so a message outlives the screen that sent it. */
export function MessageHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly { id: number; text: string }[]>([]);
  const show = useCallback((text: string) => {
    setQueue((q) => [...q, { id: Date.now() + Math.random(), text }]);
  }, []);
  const done = useCallback(() => setQueue((q) => q.slice(1)), []);
  const area = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  return (
    <MessageContext.Provider value={area}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <MessageBar key={current.id} text={current.text} onDone={done} />
        </Suspense>
      )}
    </MessageContext.Provider>
  );
}

export function useMessages(): MessageArea {
  const area = useContext(MessageContext);
  if (!area) throw new Error("useMessages outside MessageHost");
  return area;
}
