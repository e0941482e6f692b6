import { Spinner } from "../widgets/spinner";

/** The consent start-up screen as it looks: black, with a progress indicator in the centre. */
export function ConsentWaitingScreen() {
  return (
    <div className="consent-waiting">
      <Spinner />
    </div>
  );
}
