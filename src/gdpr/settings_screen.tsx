import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { usePlatform } from "../platform/context";
import type { PreferencesStore } from "../platform/preferences";
import { useMessages } from "../widgets/messages";
import { PushedScreen } from "../widgets/pushed_screen";
import { InitializationHelper } from "./initialization_helper";
import "./settings_screen.css";

export const updatedText = "Your privacy choices have been updated";
export const failedText = "An error occurred while trying to change your privacy choices";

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
    <PushedScreen title="GDPR Settings" mainClassName="settings-main">
      {underGdpr && (
        <div className="settings-actions">
          {/* The secondary colour is the settings' pale yellow (lookTheme). */}
          <Button variant="contained" color="secondary" fullWidth onClick={() => void changePreferences()}>
            Change Privacy Preferences
          </Button>
        </div>
      )}
    </PushedScreen>
  );
}
