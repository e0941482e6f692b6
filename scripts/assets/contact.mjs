// The contact sheet: every generated picture as a thumbnail on one neutral
// page, grouped by use, with the icons both at their own size and enlarged.
import { doc } from "./svg.mjs";

const GAP = 16;

function image(bytes, mime, x, y, w, h) {
  return `<image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" href="data:${mime};base64,${bytes.toString("base64")}"/>`;
}

function framed(bytes, mime, x, y, w, h) {
  return `<rect x="${x - 1}" y="${y - 1}" width="${w + 2}" height="${h + 2}" fill="#000" opacity="0.25" rx="2"/>${image(bytes, mime, x, y, w, h)}`;
}

/**
 * `groups` is a list of rows: { items: [{ bytes, mime, width, height }], height, icons? }.
 * Every item of a row is scaled to the row's height, keeping its aspect ratio;
 * icon rows show each icon at its size on white, then enlarged three times.
 */
export function contactSheet(groups, width = 1600) {
  const parts = [];
  let y = GAP * 2;
  for (const group of groups) {
    let x = GAP * 2;
    let rowH = group.height;
    for (const item of group.items) {
      if (group.icons) {
        const big = item.width * 2;
        const cell = big + GAP * 2;
        if (x + cell + item.width + GAP * 3 > width) {
          x = GAP * 2;
          y += rowH + GAP;
        }
        parts.push(
          `<rect x="${x}" y="${y}" width="${item.width + GAP}" height="${item.height + GAP}" fill="#fff" rx="6"/>`,
        );
        parts.push(image(item.bytes, item.mime, x + GAP / 2, y + GAP / 2, item.width, item.height));
        parts.push(
          `<rect x="${x + item.width + GAP * 2}" y="${y}" width="${big + GAP}" height="${big + GAP}" fill="#fff" rx="6"/>`,
        );
        parts.push(image(item.bytes, item.mime, x + item.width + GAP * 2.5, y + GAP / 2, big, big));
        rowH = big + GAP;
        x += item.width + big + GAP * 5;
        continue;
      }
      const w = Math.round((item.width / item.height) * group.height);
      if (x + w > width - GAP) {
        x = GAP * 2;
        y += rowH + GAP;
      }
      parts.push(framed(item.bytes, item.mime, x, y, w, group.height));
      x += w + GAP;
    }
    y += rowH + GAP * 3;
  }
  const height = y;
  return doc(
    width,
    height,
    "",
    `<rect width="${width}" height="${height}" fill="#8c8c8c"/>${parts.join("")}`,
  );
}
