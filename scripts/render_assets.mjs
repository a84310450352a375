// Renders the hand-drawn SVG sources in scripts/asset_sources/ into public/.
// Raster sources become PNGs at the pixel size given by their own width/height, written as
// small as they go without a visible change (see optimisePng); vector sources are copied as
// small, self-contained SVGs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'scripts', 'asset_sources');
const publicDir = path.join(root, 'public');
// Each picture's own size, which pages write on its <img> so its box is laid out before it loads.
const sizesFile = path.join(root, 'src', 'utils', 'picture_sizes.json');

// Folders whose sources ship as SVG rather than PNG.
const vectorFolders = new Set(['vector_graphics', 'card_networks']);

// Sources with outputs that do not follow the mirrored tree.
const special = {
  // A raster tab icon: the browser fetches and decodes it again on every change of address,
  // and an SVG is rendered as a document of its own on the page's main thread each time.
  'favicon.svg': [{ kind: 'png', out: 'favicon.png', width: 48 }],
  'icons/icon.svg': [
    { kind: 'png', out: 'assets/icons/icon-192.png', width: 192 },
    { kind: 'png', out: 'assets/icons/icon-512.png', width: 512 },
  ],
};

// Pictures whose source is larger than 3x the largest size a page draws them at (CSS px, at 360
// to 430 px wide and in landscape), rendered at that width: more pixels would only be fetched.
// The design strip shows a design at most 105 x 122, the top bar its logo at most 149 x 37.
const kDrawnWidths = {
  'show_case/color_option_2.svg': 315,
  'show_case/color_option_3.svg': 315,
  'logo_with_name_dark.svg': 448,
  'logo_with_name_light.svg': 448,
};

// The catalogue's pictures ship as lossless WebP beside their PNG: the same pixels, about a
// fifth lighter. The records keep naming the PNG; `assetUrl` sends the browser to the WebP.
const kWebpFolder = /^assets\/show_case\//;

const webpTwin = (png) => sharp(png).webp({ lossless: true, exact: true, effort: 6 }).toBuffer();

// The precache downloads every picture, so large files are worth a warning.
const kSizeWarnBytes = 60 * 1024;

const fontCandidates = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
];

function fontOptions() {
  const fontFiles = fontCandidates.filter((file) => fs.existsSync(file));
  if (fontFiles.length === 0) {
    console.warn('warning: no known font file found, falling back to system fonts');
    return { loadSystemFonts: true };
  }
  // Sources ask for "DejaVu Sans"; a single known family keeps output stable between machines.
  return { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' };
}

function listSources(dir, prefix = '') {
  const entries = fs.readdirSync(dir, { withFileTypes: true });
  return entries
    .flatMap((entry) => {
      const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return listSources(path.join(dir, entry.name), rel);
      return entry.name.endsWith('.svg') ? [rel] : [];
    })
    .sort();
}

function plannedOutputs(rel) {
  if (special[rel]) return special[rel];
  const top = rel.split('/')[0];
  if (vectorFolders.has(top)) return [{ kind: 'copy', out: `assets/${rel}` }];
  return [
    { kind: 'png', out: `assets/${rel.replace(/\.svg$/, '.png')}`, width: kDrawnWidths[rel] },
  ];
}

function assertSelfContained(rel, svg) {
  const refs = [...svg.matchAll(/(?:xlink:)?href\s*=\s*"([^"]*)"/g)].map((m) => m[1]);
  const external = refs.filter((ref) => !ref.startsWith('#'));
  if (external.length > 0) {
    throw new Error(`${rel}: external reference ${external.join(', ')}`);
  }
}

const roundNumbers = (text) =>
  text.replace(/-?\d+\.\d{3,}/g, (n) => String(Math.round(Number(n) * 100) / 100));

function minifySvg(svg) {
  return svg
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(metadata|title|desc)\b[\s\S]*?<\/\1>/g, '')
    .replace(/<defs\s*\/>/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

function vectorOutput(rel, svg, fonts) {
  if (!/<text\b/.test(svg)) return minifySvg(svg);
  // Browsers would pick their own fonts; outline the lettering so the mark looks the same everywhere.
  const outlined = new Resvg(svg, { font: fonts }).toString();
  return minifySvg(roundNumbers(outlined));
}

// A palette version is kept only this close to the full-colour rendering (PSNR of the
// premultiplied pixels): far past what an eye can tell on a phone screen.
const kMinPaletteDb = 45;

/** Premultiplied RGBA, so colour hidden under full transparency does not count as a change. */
async function premultiplied(png) {
  const pixels = await sharp(png).ensureAlpha().raw().toBuffer();
  const out = new Float64Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] / 255;
    out[i] = pixels[i] * alpha;
    out[i + 1] = pixels[i + 1] * alpha;
    out[i + 2] = pixels[i + 2] * alpha;
    out[i + 3] = pixels[i + 3];
  }
  return out;
}

async function psnr(a, b) {
  const [x, y] = await Promise.all([premultiplied(a), premultiplied(b)]);
  let squares = 0;
  for (let i = 0; i < x.length; i++) squares += (x[i] - y[i]) ** 2;
  return squares === 0 ? Infinity : 10 * Math.log10((255 * 255 * x.length) / squares);
}

/**
 * The smallest of: the same pixels recompressed at the highest effort, and a 256-colour
 * palette version when it stays within kMinPaletteDb of the original. Deterministic.
 */
async function optimisePng(png) {
  const lossless = await sharp(png)
    .png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true })
    .toBuffer();
  const palette = await sharp(png)
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 1 })
    .toBuffer();
  if (palette.length < lossless.length && (await psnr(png, palette)) >= kMinPaletteDb) {
    return palette;
  }
  return lossless;
}

async function pngOutput(svg, width, fonts) {
  const fitTo = width ? { mode: 'width', value: width } : { mode: 'original' };
  const rendered = new Resvg(svg, { fitTo, font: fonts }).render();
  const png = await optimisePng(rendered.asPng());
  return { png, width: rendered.width, height: rendered.height };
}

/** An SVG's own size: its width and height, or its view box. */
function svgSize(svg) {
  const attribute = (name) =>
    Number(new RegExp(`<svg\\b[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const box = /<svg\b[^>]*\sviewBox="([^"]+)"/
    .exec(svg)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return [attribute('width') || box?.[2], attribute('height') || box?.[3]];
}

async function main() {
  const fonts = fontOptions();
  const sizes = {};
  const sources = listSources(sourceDir);
  if (sources.length === 0) throw new Error(`no sources in ${sourceDir}`);
  let warnings = 0;

  for (const rel of sources) {
    const svg = fs.readFileSync(path.join(sourceDir, rel), 'utf8');
    assertSelfContained(rel, svg);
    for (const plan of plannedOutputs(rel)) {
      const target = path.join(publicDir, plan.out);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      let note;
      let bytes;
      if (plan.kind === 'copy') {
        const out = vectorOutput(rel, svg, fonts);
        fs.writeFileSync(target, out);
        bytes = Buffer.byteLength(out);
        note = 'svg';
        sizes[plan.out] = svgSize(svg);
      } else {
        const { png, width, height } = await pngOutput(svg, plan.width, fonts);
        fs.writeFileSync(target, png);
        bytes = png.length;
        if (kWebpFolder.test(plan.out)) {
          const webp = await webpTwin(png);
          fs.writeFileSync(target.replace(/\.png$/, '.webp'), webp);
          bytes = webp.length;
        }
        note = `${width}x${height}`;
        // The tab and app icons are the browser's, never drawn by a page.
        if (!special[rel] && !rel.startsWith('icons/')) sizes[plan.out] = [width, height];
      }
      const big = plan.kind === 'png' && bytes > kSizeWarnBytes;
      if (big) warnings += 1;
      console.log(
        `${big ? '!' : ' '} ${plan.out.padEnd(46)} ${note.padEnd(9)} ${(bytes / 1024).toFixed(1)} KB`,
      );
    }
  }
  const sorted = Object.fromEntries(Object.entries(sizes).sort(([a], [b]) => a.localeCompare(b)));
  const text = await prettier.format(JSON.stringify(sorted), { parser: 'json' });
  fs.writeFileSync(sizesFile, text);
  if (warnings > 0) console.warn(`warning: ${warnings} PNG(s) above ${kSizeWarnBytes / 1024} KB`);
}

await main();
