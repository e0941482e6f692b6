// The stand-in consent form's texts, and the form as plain elements and CSS: the build writes it
// into index.html, so that at a first start in a browser the form shows before the app's code has
// arrived (the app's own form, drawn with the UI library, takes its place behind it).

export const CONSENT_FORM_TITLE = "Glyphward asks for your consent to use your personal data";
export const CONSENT_FORM_TEXT =
  "Our partners may store and access information on your device, such as its advertising identifier, to " +
  "show you personalised ads and to measure them. You can change your choice at any time under GDPR " +
  "Settings in the app's menu.";

/** The form's choices, by the data-tap name that their buttons carry on both forms. */
export const CONSENT_CHOICES = [
  { tap: "noConsent", label: "Do not consent" },
  { tap: "consent", label: "Consent" },
] as const;

export type ConsentChoiceTap = (typeof CONSENT_CHOICES)[number]["tap"];

export function isConsentChoiceTap(tap: string): tap is ConsentChoiceTap {
  return CONSENT_CHOICES.some((choice) => choice.tap === tap);
}

/** The form as the page written into index.html shows it, with the look of the app's dialog. */
export function WrittenConsentForm() {
  const titleId = "written-consent-title";
  return (
    <div className="written-consent">
      <div className="written-consent-paper" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="written-consent-title">
          {CONSENT_FORM_TITLE}
        </h2>
        <div className="written-consent-text">{CONSENT_FORM_TEXT}</div>
        <div className="written-consent-actions">
          {CONSENT_CHOICES.map((choice) => (
            <button
              key={choice.tap}
              type="button"
              data-tap={choice.tap}
              className={`written-consent-button ripple${choice.tap === "consent" ? " written-consent-contained" : ""}`}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
