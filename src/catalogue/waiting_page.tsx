import { useEntranceHold } from "../navigation/navigator_view";
import { Spinner } from "../widgets/spinner";

/** A blank page with only a 36 x 36 progress indicator (stroke 4) at its top-left corner. */
export function WaitingPage() {
  // A pushed page that is still waiting comes in once its content is there (within the hold limit).
  useEntranceHold(true);
  return (
    <div className="waiting-page">
      <Spinner />
    </div>
  );
}
