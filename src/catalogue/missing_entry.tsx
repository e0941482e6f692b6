import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../navigation/navigator_view";
import { PushedScreen } from "../widgets/pushed_screen";
import "./missing_entry.css";

/** Shown where a content page was opened without an entry of its catalogue. */
export function MissingEntryScreen() {
  const navigator = useNavigator();
  return (
    <PushedScreen
      title="Entry not available"
      elevation={0}
      className="missing-entry"
      mainClassName="missing-entry-main"
    >
      <Typography>
        This page was opened without an entry to show. Go back and choose one from its list.
      </Typography>
      <Button variant="contained" onClick={() => navigator.pop()}>
        Go back
      </Button>
    </PushedScreen>
  );
}
