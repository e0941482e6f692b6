import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { fontSizeOf, renderHtml } from "./html_renderer";

const prefix = "doc-";

function show(source: string, options: Partial<Parameters<typeof renderHtml>[1]> = {}) {
  return render(renderHtml(source, { anchorPrefix: prefix, ...options })).container;
}

declare global {
  interface Window {
    __pwned?: string;
  }
}

afterEach(() => {
  cleanup();
  delete window.__pwned;
});

describe("renderHtml", () => {
  it("keeps only allowed tags and attributes, and their text", () => {
    const container = show(`
      <p class="p3  nav-page" style="color: red" onclick="window.__pwned = 'onclick'" title="t" data-x="1"><span class="s1">Kept <b>bold</b>&nbsp;&amp; more</span></p>
      <script>window.__pwned = "script"</script>
      <img src="x.png" onerror="window.__pwned = 'img'">
      <style>p { display: none }</style>
      <custom-tag>Unknown tag text</custom-tag>
      <table><tr><td>Cell text</td></tr></table>
      <!-- a comment -->
      <p><a href="javascript:window.__pwned='href'">Script link</a> <a href=" JaVaScRiPt:alert(1)">Other</a></p>`);

    const paragraph = container.querySelector(`p.${prefix}p3`)!;
    expect(paragraph.textContent).toBe("Kept bold\u00a0& more");
    expect(paragraph.getAttributeNames()).toEqual(["class"]);
    // The document's classes cannot reach the app's own, such as the navigator's page class.
    expect(paragraph.className).toBe(`${prefix}p3 ${prefix}nav-page`);
    expect(paragraph.querySelector(`span.${prefix}s1 > b`)?.textContent).toBe("bold");
    expect(container.querySelector("script, img, style, table, custom-tag, [onclick], [onerror]")).toBeNull();
    expect(container.textContent).toContain("Unknown tag text");
    expect(container.textContent).toContain("Cell text");
    expect(container.textContent).not.toContain("window.__pwned");
    expect(container.textContent).not.toContain("a comment");

    const links = screen.getAllByText(/Script link|Other/);
    for (const link of links) {
      expect(link.hasAttribute("href")).toBe(false);
      fireEvent.click(link);
    }
    fireEvent.click(paragraph);
    expect(window.__pwned).toBeUndefined();
  });

  it("leaves links inert and scrolls an in-document anchor into view", () => {
    const scroll = vi.fn();
    // jsdom lays nothing out and has no scrollIntoView of its own.
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = scroll;
    onTestFinished(() => {
      Element.prototype.scrollIntoView = original;
    });
    show(`<p><a href="https://example.org/privacy">Outside</a> <a href="mailto:a@example.org">Mail</a>
      <a href="#target">To the target</a></p><p id="target">Target</p>`);

    const outside = screen.getByRole("link", { name: "Outside" });
    expect(outside.getAttribute("href")).toBe("https://example.org/privacy");
    expect(fireEvent.click(outside)).toBe(false); // default prevented: nothing opens
    expect(fireEvent.click(screen.getByRole("link", { name: "Mail" }))).toBe(false);
    expect(scroll).not.toHaveBeenCalled();

    const target = screen.getByText("Target");
    expect(target.id).toBe("doc-target");
    expect(fireEvent.click(screen.getByRole("link", { name: "To the target" }))).toBe(false);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.contexts[0]).toBe(target);
    expect(window.location.hash).toBe("");
  });

  it("keeps dates on one line, and takes the links that do nothing out of the tab order", () => {
    const container = show(`<p>Effective as of 2022-09-13, revised 2023-01-02; call 555-0100 or 2 - 3.</p>
      <p><a href="https://example.org/privacy">Outside</a> <a href="#target">To the target</a></p>
      <p id="target">Target</p>`);
    const paragraph = container.querySelector("p")!;
    expect(paragraph.textContent).toBe(
      "Effective as of 2022-09-13, revised 2023-01-02; call 555-0100 or 2 - 3.",
    );
    const unbroken = [...paragraph.querySelectorAll("span")].map((span) => [
      span.textContent,
      span.style.whiteSpace,
    ]);
    expect(unbroken).toEqual([
      ["2022-09-13", "nowrap"],
      ["2023-01-02", "nowrap"],
      ["555-0100", "nowrap"],
    ]);
    expect(screen.getByRole("link", { name: "Outside" }).tabIndex).toBe(-1);
    expect(screen.getByRole("link", { name: "To the target" }).tabIndex).toBe(0);
  });

  it("applies the style map, FONT sizes and heading roles", () => {
    const container = show(
      `<font size=5><h4>Title</h4><div>Body</div><p class="h">Heading</p><p>Text</p></font>
      <p><font size="+1">Larger</font></p>`,
      {
        styles: { h4: { fontSize: 25, textAlign: "center" }, div: { fontSize: 18 } },
        headingLevel: (element) => (element.classList.contains("h") ? 2 : null),
      },
    );
    const wrapper = container.querySelector("[data-html-document] > div") as HTMLElement;
    expect(wrapper.style.fontSize).toBe("18px");
    expect((container.querySelector("h4") as HTMLElement).style.cssText).toBe(
      "font-size: 25px; text-align: center;",
    );
    expect((screen.getByText("Body") as HTMLElement).style.fontSize).toBe("18px");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Heading");
    expect(screen.getByRole("heading", { level: 2 }).tagName).toBe("P");
    expect((screen.getByText("Larger") as HTMLElement).style.fontSize).toBe("17px");
  });

  it.each([
    ["5", 18],
    ["3", 16],
    ["+2", 18],
    ["-5", 12],
    ["9", 26],
    ["big", null],
  ])("maps FONT SIZE=%s to %s px", (size, px) => {
    expect(fontSizeOf(size)).toBe(px);
  });
});
