// Makes every picture of the app's mark from its one source, assets/zunaro-mark.svg: the Android
// launcher icon (adaptive foreground, monochrome layer for themed icons, legacy icon), the splash
// image and the web favicon, into assets/; and the previews in docs/screenshots/ that show them
// on light and dark wallpapers at launcher sizes and the splash on a 360×780 phone.
//
//   node scripts/make-icons.mjs              regenerates them in place
//   node scripts/make-icons.mjs --out DIR    writes them under DIR instead (same layout)
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

// The brand colours of src/ui/tokens.ts (rose600, pink500).
const BRAND = "#E11D48";
const BRAND_END = "#F43F8E";

/** The mark's own drawing, in its 100×100 box, white on transparent. */
const source = readFileSync(new URL("../assets/zunaro-mark.svg", import.meta.url), "utf8");
const mark = source
  .replace(/<!--[\s\S]*?-->/g, "")
  .replace(/^[\s\S]*?<svg[^>]*>/, "")
  .replace(/<\/svg>[\s\S]*$/, "")
  .trim();

/** The mark scaled into a square of `size` whose top left corner is at (x, y). */
const markAt = (x, y, size, fill = "#FFFFFF") =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${mark.replaceAll("#FFFFFF", fill)}</g>`;

const gradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_END}"/></linearGradient>`;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const png = (markup) =>
  new Resvg(markup, { font: { loadSystemFonts: false, defaultFontFamily: "sans-serif" } })
    .render()
    .asPng();

// An adaptive icon layer is 108 dp square, of which a launcher shows at most the central 72 dp
// and only promises the central circle of 66 dp. The mark keeps to a 60 dp circle of it.
const LAYER_DP = 108;
const MARK_DP = 60;

function foreground(size, fill = "#FFFFFF") {
  const markSize = (size * MARK_DP) / LAYER_DP;
  return svg(size, size, markAt((size - markSize) / 2, (size - markSize) / 2, markSize, fill));
}

/** Android 7 and older show this one as it is (and cut the round variant out of it). */
function legacyIcon(size) {
  const markSize = size * 0.62;
  return svg(
    size,
    size,
    `<defs>${gradient("g")}</defs><rect width="${size}" height="${size}" fill="url(#g)"/>` +
      markAt((size - markSize) / 2, (size - markSize) / 2, markSize),
  );
}

function favicon(size) {
  const markSize = size * 0.7;
  return svg(
    size,
    size,
    `<defs>${gradient("g")}</defs><rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>` +
      markAt((size - markSize) / 2, (size - markSize) / 2, markSize),
  );
}

// --- previews --------------------------------------------------------------------------------

/**
 * An adaptive icon as a launcher draws it: the background colour and the foreground layer,
 * scaled so the visible 72 dp fill `size`, cut by the launcher's mask. A themed icon is the
 * monochrome layer tinted by the system on a pale (or, on a dark wallpaper, deep) disc.
 */
function launcherIcon(id, x, y, size, shape, themed, dark) {
  const layer = (size * LAYER_DP) / 72;
  const offset = (size - layer) / 2;
  const clip =
    shape === "circle"
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.3}"/>`;
  const background = themed ? (dark ? "#3B2F33" : "#FFE4E8") : BRAND;
  const tint = themed ? (dark ? "#FFD9DF" : "#5C1A2A") : "#FFFFFF";
  const markSize = (layer * MARK_DP) / LAYER_DP;
  return (
    `<clipPath id="${id}">${clip}</clipPath>` +
    `<g transform="translate(${x} ${y})" clip-path="url(#${id})">` +
    `<rect width="${size}" height="${size}" fill="${background}"/>` +
    markAt(offset + (layer - markSize) / 2, offset + (layer - markSize) / 2, markSize, tint) +
    `</g>`
  );
}

function launcherPreview() {
  const sizes = [48, 96, 192];
  const gap = 32;
  const rowHeight = 192 + 2 * gap;
  // Per row: each size as a circle, then as a rounded square, then the themed icon at 96.
  const cells = [];
  let width = gap;
  for (const size of sizes) {
    cells.push({ size, shape: "circle", themed: false, x: width });
    width += size + gap;
  }
  for (const size of sizes) {
    cells.push({ size, shape: "squircle", themed: false, x: width });
    width += size + gap;
  }
  cells.push({ size: 96, shape: "circle", themed: true, x: width });
  width += 96 + gap;

  let body = "";
  [
    { wallpaper: "#EEF1F5", dark: false },
    { wallpaper: "#111418", dark: true },
  ].forEach(({ wallpaper, dark }, row) => {
    const top = row * rowHeight;
    body += `<rect y="${top}" width="${width}" height="${rowHeight}" fill="${wallpaper}"/>`;
    cells.forEach((cell, index) => {
      const y = top + (rowHeight - cell.size) / 2;
      body += launcherIcon(`c${row}-${index}`, cell.x, y, cell.size, cell.shape, cell.themed, dark);
    });
  });
  return svg(width, rowHeight * 2, body);
}

/**
 * The native splash (Android 12 and later: the brand colour, the mark in the middle of its
 * 288 dp icon area at the configured width) beside the start gate's own first frame, which
 * takes over from it: the same colour with a white spinner.
 */
function splashPreview(imageWidth) {
  const phone = (x, inner) =>
    `<g transform="translate(${x} 0)"><rect width="360" height="780" fill="${BRAND}"/>${inner}</g>`;
  const native = markAt(180 - imageWidth / 2, 390 - imageWidth / 2, imageWidth);
  // The platform's large spinner: a 36 dp ring with a 3/4 arc.
  const spinner =
    `<circle cx="180" cy="390" r="15" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4"/>` +
    `<path d="M180 375a15 15 0 1 1 -15 15" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`;
  return svg(
    744,
    780,
    `<rect width="744" height="780" fill="#FFFFFF"/>${phone(0, native)}${phone(384, spinner)}`,
  );
}

// --- output ----------------------------------------------------------------------------------

/** Width of the splash image in dp; app.config.ts gives the same value to the splash plugin. */
const SPLASH_IMAGE_WIDTH = 150;

const outputs = {
  "assets/icon.png": () => legacyIcon(1024),
  "assets/adaptive-icon.png": () => foreground(1024),
  // Android keeps only the alpha of this layer and tints it itself.
  "assets/adaptive-icon-monochrome.png": () => foreground(1024),
  "assets/splash-icon.png": () => svg(1024, 1024, markAt(0, 0, 1024)),
  "assets/favicon.png": () => favicon(48),
  "docs/screenshots/icon-launcher.png": launcherPreview,
  "docs/screenshots/splash.png": () => splashPreview(SPLASH_IMAGE_WIDTH),
};

const outFlag = process.argv.indexOf("--out");
const root =
  outFlag >= 0
    ? path.resolve(process.argv[outFlag + 1])
    : path.resolve(new URL("..", import.meta.url).pathname);

for (const [file, make] of Object.entries(outputs)) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, png(make()));
  if (outFlag < 0) console.log(`wrote ${file}`);
}
