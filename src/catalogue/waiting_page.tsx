import { Box, CircularProgress } from "@mui/material";

/** A blank page with only a 36 x 36 progress indicator (stroke 4) at its top-left corner. */
export function WaitingPage() {
  return (
    <Box sx={{ flex: 1, bgcolor: "#fff", pt: "var(--safe-top)" }}>
      <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
    </Box>
  );
}
