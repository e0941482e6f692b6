import { expect, test } from "@playwright/test";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { homeButton, openHome, standIns, topPage } from "./helpers";

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg).render().asPng());
}

test("an icon fits its 24 x 24 box, scaled down but never up, tinted blue grey with its transparency kept", async ({
  page,
}) => {
  // A small icon: the left half opaque red, the right half transparent. A large one: a wide green bar.
  const small = png(
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="8" height="16" fill="#f00"/></svg>',
  );
  const large = png(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#0a0"/></svg>',
  );
  await page.route("**/assets/iconos/icono_dia.png", (route) =>
    route.fulfill({ contentType: "image/png", body: small }),
  );
  await page.route("**/assets/iconos/icono_runas.png", (route) =>
    route.fulfill({ contentType: "image/png", body: large }),
  );
  await standIns(page);
  await openHome(page);
  const smallIcon = homeButton(page, "RUNE OF DAY").locator('[data-icon$="icono_dia.png"]');
  const largeIcon = homeButton(page, "RUNES").locator('[data-icon$="icono_runas.png"]');
  await expect(smallIcon).toBeVisible();
  await expect(largeIcon).toBeVisible();
  const smallBox = (await smallIcon.boundingBox())!;
  const largeBox = (await largeIcon.boundingBox())!;
  expect([smallBox.width, smallBox.height]).toEqual([16, 16]);
  expect([largeBox.width, largeBox.height]).toEqual([24, 12]);
  const box = (await smallIcon.locator("..").boundingBox())!;
  expect([box.width, box.height]).toEqual([24, 24]);
  // Both sit centred in their box.
  expect(smallBox.x - box.x).toBe(4);
  expect(smallBox.y - box.y).toBe(4);

  const shot = jpeg.decode(await page.screenshot({ type: "jpeg", quality: 100, clip: smallBox }), {
    useTArray: true,
  });
  const pixel = (x: number, y: number) => {
    const i = (y * shot.width + x) * 4;
    return [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
  };
  const near = (actual: number[], expected: number[]) =>
    actual.every((v, i) => Math.abs(v - expected[i]!) <= 12);
  // Opaque pixels take the tint; transparent ones show the white badge beneath.
  expect(near(pixel(3, 8), [0x60, 0x7d, 0x8b]), `left half ${pixel(3, 8)}`).toBe(true);
  expect(near(pixel(12, 8), [255, 255, 255]), `right half ${pixel(12, 8)}`).toBe(true);
});

test("runic letters are drawn with real glyphs of the shipped runic face", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RUNES").click();
  await topPage(page).getByRole("button", { name: "Sowilo", exact: true }).click();
  await expect(topPage(page).locator(".markup-line").nth(1)).toContainText("ᛊ");
  const result = await page.evaluate(async () => {
    const faces = await document.fonts.load('40px "Noto Sans Runic"', "ᚠᛊᛋ");
    const draw = (text: string) => {
      const canvas = document.createElement("canvas");
      canvas.width = 60;
      canvas.height = 60;
      const ctx = canvas.getContext("2d")!;
      ctx.font = '40px Arial, Arimo, "Noto Sans Runic", sans-serif';
      ctx.fillText(text, 10, 45);
      return canvas.toDataURL();
    };
    const missing = draw("\uE000");
    return {
      faces: faces.map((f) => f.family),
      drawn: ["ᚠ", "ᛊ", "ᛋ"].map((letter) => draw(letter) !== missing),
      distinct: new Set(["ᚠ", "ᛊ", "ᛋ"].map(draw)).size,
    };
  });
  expect(result.faces).toContain("Noto Sans Runic");
  expect(result.drawn).toEqual([true, true, true]);
  expect(result.distinct).toBe(3);
});
