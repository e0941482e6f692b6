import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import manifest from "../android/app/src/main/AndroidManifest.xml?raw";
import { config } from "./config/config";
import type { HistoryPort } from "./navigation/navigator";
import { Navigator } from "./navigation/navigator_view";
import { PlatformProvider } from "./platform/context";
import { flush } from "./platform/testing/deferred";
import { createFakePlatform, type FakePlatform } from "./platform/testing/fakes";
import { _launchUrl, _url, html, PoliticasPrivacidad, policyDocument } from "./politicas_privacidad";
import { renderHtml } from "./politicas_privacidad/html_renderer";
import { policyHeadings as headings } from "./testing/policy_headings";

const history: HistoryPort = { push() {}, back() {}, replaceBase() {}, onPop: () => () => {} };
const address = `https://${config.privacyPolicyHost}/politicas/glyphward`;

function renderPage(platform: FakePlatform = createFakePlatform()) {
  render(
    <PlatformProvider platform={platform}>
      <Navigator routes={{ "/": () => <PoliticasPrivacidad /> }} initialRoute="/" history={history} />
    </PlatformProvider>,
  );
  return platform;
}

const text = (element: Element) => (element.textContent ?? "").replace(/\s+/g, " ").trim();

afterEach(cleanup);

describe("PoliticasPrivacidad", () => {
  it("shows the policy document with its headings, links and filled-in contact address", () => {
    renderPage();
    expect(screen.getByRole("heading", { level: 1, name: "Privacy Policy" })).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 2 }).map(text)).toEqual(headings);

    const links = screen.getAllByRole("link");
    expect(links.map(text)).toEqual([
      "Google Play Services",
      "AdMob",
      "Google Analytics for Firebase",
      "https://www.aboutads.info/choices/",
      "https://www.youronlinechoices.eu/",
      "https://www.aboutads.info/appchoices",
    ]);
    for (const link of links) expect(link.getAttribute("href")).toMatch(/^https:\/\//);

    // The date is kept on one line by an element of its own.
    const effective = screen.getByText(
      (_, element) =>
        element?.localName === "p" && element.textContent === "This policy is effective as of 2022-09-13",
    );
    expect(effective).toBeTruthy();
    const document = screen.getByRole("main");
    expect(
      within(document).getByText(new RegExp(`contact us at ${config.contactEmail.replace(/\./g, "\\.")}\\.`)),
    ).toBeTruthy();
    expect(document.textContent).not.toContain("{{");
  });

  it("names every permission of the app's own manifest and those that the Mobile Ads SDK adds", () => {
    const own = [...manifest.matchAll(/<uses-permission[^>]*android:name="[\w.]+\.(\w+)"/g)].map(
      (m) => m[1]!,
    );
    expect(own).toContain("INTERNET");
    // The Mobile Ads SDK's own manifest, merged into the app's at build time, declares these.
    const added = ["INTERNET", "ACCESS_NETWORK_STATE", "AD_ID"];
    const policy = policyDocument();
    expect(
      [...new Set([...own, ...added])].filter(
        (name) => !policy.includes(`(${name})`) && !policy.includes(`${name} permission`),
      ),
    ).toEqual([]);
  });

  it("keeps document links inert", () => {
    const platform = renderPage();
    for (const link of screen.getAllByRole("link")) expect(fireEvent.click(link)).toBe(false);
    expect(platform.launched).toEqual([]);
    expect(screen.getByRole("heading", { level: 1, name: "Privacy Policy" })).toBeTruthy();
  });

  it("puts the maker's name and the contact address in as text, never as mark-up", () => {
    const email = '<b onclick="x()">a&b</b>@example.org';
    const maker = '<i onclick="y()">Maker</i> & Co';
    const element = renderHtml(policyDocument(email, maker), { anchorPrefix: "t-" });
    const { container } = render(element);
    const shown = container.textContent ?? "";
    expect(shown).toContain(`${maker} built the Glyphward app`);
    expect(shown).toContain(`is ${maker}, the maker of Glyphward, who can be reached at ${email}.`);
    expect(shown).toContain(`contact us at ${email}.`);
    expect(shown).not.toMatch(/Norvane|\{\{/);
    expect(container.querySelector("[onclick]")).toBeNull();
  });

  it("reuses one rendered document for every visit", () => {
    expect(html()).toBe(html());
  });

  it("opens the online policy from the app bar, once per tap", async () => {
    const platform = renderPage();
    const button = screen.getByRole("button", { name: "Open the privacy policy online" });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(platform.launched).toEqual([address, address]);
    expect(platform.log.lines).toEqual([]);
  });

  it("logs a launch that fails and leaves the page as it was", async () => {
    const platform = createFakePlatform();
    platform.launchResult = false;
    renderPage(platform);
    fireEvent.click(screen.getByRole("button", { name: "Open the privacy policy online" }));
    await flush();
    expect(platform.log.lines).toEqual([`Error: Could not launch ${address}`]);
    expect(screen.getByRole("heading", { level: 1, name: "Privacy Policy" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();

    platform.urlLauncher.launch = () => Promise.reject(new TypeError("no browser"));
    fireEvent.click(screen.getByRole("button", { name: "Open the privacy policy online" }));
    await flush();
    expect(platform.log.lines[1]).toBe("TypeError: no browser");
  });
});

describe("_launchUrl", () => {
  it("completes when the launcher opened the address, and fails when it could not", async () => {
    expect(_url().href).toBe(address);
    const platform = createFakePlatform();
    await expect(_launchUrl(platform)).resolves.toBeUndefined();
    platform.launchResult = false;
    await expect(_launchUrl(platform)).rejects.toThrow(`Could not launch ${address}`);
    expect(platform.launched).toEqual([address, address]);
  });
});
