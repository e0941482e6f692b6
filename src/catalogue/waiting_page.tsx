import { Spinner } from "../spinner";

/** A blank page with only a 36 x 36 progress indicator (stroke 4) at its top-left corner. */
export function WaitingPage() {
  return (
    <div style={{ flex: 1, background: "#fff", paddingTop: "var(--safe-top)" }}>
      <Spinner />
    </div>
  );
}
