import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import {
  argbToCss,
  colorBlack,
  colorSettingsButton,
  colorSettingsButtonHover,
  decorationCss,
  degradadoMenuInicial,
} from "../opciones";
import { followsTextScale } from "../opciones_textos";
import { usePlatform } from "../platform/context";
import type { PreferencesStore } from "../platform/preferences";
import { BackAppBar } from "../widgets/back_app_bar";
import { useMessages } from "../widgets/messages";
import { InitializationHelper } from "./initialization_helper";

export const updatedText = "Your privacy choices have been updated";
export const failedText = "An error occurred while trying to change your privacy choices";

const buttonColor = argbToCss(colorSettingsButton);
/** The button's colour under a mouse pointer, a shade darker. */
const buttonHoverColor = argbToCss(colorSettingsButtonHover);

/** Whether the GDPR applies to this user, as the consent platform stored it ("IABTCF_gdprApplies" = 1). */
export async function _isUnderGdpr(preferences: PreferencesStore): Promise<boolean> {
  return (await preferences.getInt("IABTCF_gdprApplies")) === 1;
}

/** Lets a user to whom the GDPR applies open the consent form again. */
export function SettingsScreen() {
  const platform = usePlatform();
  const messages = useMessages();
  const [_consentHelper] = useState(() => new InitializationHelper(platform));
  const _future = useRef<Promise<boolean> | null>(null);
  const [underGdpr, setUnderGdpr] = useState(false);

  useEffect(() => {
    // Asked once per opening of the screen; a read that fails leaves the list empty.
    _future.current ??= _isUnderGdpr(platform.preferences);
    let active = true;
    _future.current.then(
      (value) => {
        if (active) setUnderGdpr(value);
      },
      () => {},
    );
    return () => {
      active = false;
    };
  }, [platform]);

  const changePreferences = async () => {
    // The message area lives at the root: the outcome shows even when this screen has gone.
    const area = messages;
    const changed = await _consentHelper.changePrivacyPreferences();
    area.show(changed ? updatedText : failedText);
  };

  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <BackAppBar title="GDPR Settings" />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", ...decorationCss(degradadoMenuInicial) }}>
        {underGdpr && (
          <Box sx={{ px: "20px", pt: "30px" }}>
            <Button
              variant="contained"
              fullWidth
              onClick={() => void changePreferences()}
              sx={{
                minHeight: 48,
                p: "15px",
                fontSize: followsTextScale(20),
                lineHeight: 1.3,
                textTransform: "none",
                "--variant-containedColor": argbToCss(colorBlack),
                "--variant-containedBg": buttonColor,
                "@media (hover: hover)": { "&:hover": { "--variant-containedBg": buttonHoverColor } },
              }}
            >
              Change Privacy Preferences
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
