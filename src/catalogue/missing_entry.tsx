import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../navigation/navigator_view";
import { argbToCss, colorWhite } from "../opciones";
import { followsTextScale } from "../opciones_textos";
import { BackAppBar } from "../widgets/back_app_bar";

/** Shown where a content page was opened without an entry of its catalogue. */
export function MissingEntryScreen() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: argbToCss(colorWhite) }}>
      <BackAppBar title="Entry not available" elevation={0} />
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
        <Typography sx={{ fontSize: followsTextScale(16) }}>
          This page was opened without an entry to show. Go back and choose one from its list.
        </Typography>
        <Button
          variant="contained"
          onClick={() => navigator.pop()}
          sx={{ minHeight: 48, fontSize: followsTextScale(14) }}
        >
          Go back
        </Button>
      </Box>
    </Box>
  );
}
