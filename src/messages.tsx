import { Snackbar } from "@mui/material";
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";

export interface MessageArea {
  /** Shows a short message at the bottom of the app; messages queue up and show one at a time. */
  show(text: string): void;
}

const MessageContext = createContext<MessageArea | null>(null);

/** The app's message area (snack bars). It lives at the root, so a message outlives the screen that sent it. */
export function MessageHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly { id: number; text: string }[]>([]);
  const [open, setOpen] = useState(true);
  const show = useCallback((text: string) => {
    setQueue((q) => [...q, { id: Date.now() + Math.random(), text }]);
    setOpen(true);
  }, []);
  const area = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  return (
    <MessageContext.Provider value={area}>
      {children}
      <Snackbar
        key={current?.id}
        open={current !== undefined && open}
        message={current?.text}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") setOpen(false);
        }}
        slotProps={{
          transition: {
            onExited: () => {
              setQueue((q) => q.slice(1));
              setOpen(true);
            },
          },
        }}
      />
    </MessageContext.Provider>
  );
}

export function useMessages(): MessageArea {
  const area = useContext(MessageContext);
  if (!area) throw new Error("useMessages outside MessageHost");
  return area;
}
