import { expect, test } from "@playwright/test";
import { homeButton, openHome, standIns, topPage } from "./helpers";

test("the app runs under its Content-Security-Policy, which refuses inline script and eval", async ({
  page,
}) => {
  await standIns(page);
  const violations: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("Content Security Policy")) violations.push(m.text());
  });
  await openHome(page);
  await homeButton(page, "RUNE OF DAY").click();
  await expect(topPage(page).getByTestId("interpretation")).not.toBeEmpty();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain("unsafe-eval");
  // The app itself asked for nothing the policy refuses.
  expect(violations).toEqual([]);
  // An inline script added to the page and code compiled from a string are both refused, and
  // each refusal is reported.
  await page.evaluate(() => {
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener("securitypolicyviolation", (event) => refused.push(event.blockedURI));
    const script = document.createElement("script");
    script.textContent = "window.__inline = 1";
    document.head.append(script);
    setTimeout("window.__compiled = 1" as unknown as () => void, 0);
  });
  await expect
    .poll(() => page.evaluate(() => [...(window as unknown as { __refused: string[] }).__refused].sort()))
    .toEqual(["eval", "inline"]);
  expect(
    await page.evaluate(() => Object.hasOwn(window, "__inline") || Object.hasOwn(window, "__compiled")),
  ).toBe(false);
  expect(violations.length).toBeGreaterThan(0);
});

test("mark-up smuggled into a content line or the policy document runs nothing", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  const smuggled = { line: 0, policy: 0 };
  // Rewrites the built code on its way to the page, as a tampered document would arrive.
  await page.route("**/_app/*.js", async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    if (body.includes("- Like every rite in")) {
      smuggled.line++;
      body = body.replace(
        "- Like every rite in",
        "<img src=x onerror=window.__hit=1><script>window.__hit=2</script>- Like every rite in",
      );
    }
    if (body.includes("Contact Us")) {
      smuggled.policy++;
      body = body.replace(
        "Contact Us",
        "Contact Us<img src=x onerror=window.__hit=3><script>window.__hit=4</script><span onclick=window.__hit=5>smuggled span</span>",
      );
    }
    await route.fulfill({ response, body });
  });
  await openHome(page);
  await homeButton(page, "RITUALS").click();
  await topPage(page).getByRole("button", { name: "Runic Divination Ritual" }).click();
  // The line shows the image tag as text; the script pair is a tag pair of the mark-up, drawn as plain text.
  await expect(topPage(page).locator(".markup-line").first()).toContainText(
    "<img src=x onerror=window.__hit=1>window.__hit=2- Like",
  );
  await page.goBack();
  await page.goBack();
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await topPage(page).getByRole("button", { name: "Privacy Policy" }).click();
  // The policy is drawn from the tampered document: the allowed tag is there, without its handler;
  // the image and the script are left out.
  const span = topPage(page).getByText("smuggled span", { exact: true });
  await expect(span).toBeVisible();
  expect(await span.evaluate((el) => el.getAttributeNames())).not.toContain("onclick");
  await span.click();
  expect(smuggled).toEqual({ line: 1, policy: 1 });
  expect(await page.locator("img[src=x], [onerror], [onclick]").count()).toBe(0);
  expect(await topPage(page).locator("script").count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
