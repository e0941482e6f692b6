// The headings of the privacy policy document as they read on screen, in their order: what the unit and
// browser tests of the policy page expect.
export const policyHeadings = [
  "What does this document contain?",
  "1. What information does the app collect?",
  "Information Collection and Use",
  "Cookies",
  "Service Providers",
  "Security",
  "Links to Other Sites",
  "2. What information does this privacy policy cover?",
  "3. What happens with the information we collect from minors?",
  "4. How do we collect personal information?",
  "5. How do we use the information you provide us?",
  "6. Who do we share the information with?",
  "7. Will there be third parties who collect information from your applications?",
  "8. What kind of security measures do we take to safeguard your personal information?",
  "9. How can you make an inquiry or send us comments about our privacy policy?",
  "10. How will you know if we modify our Privacy Policies?",
  "11. Clarification regarding the use of the Android Advertisement ID (AAID)",
  "12. Clarification regarding the access to the phone number",
  "Changes to This Privacy Policy",
  "Contact Us",
];
