/*
 * Checks the picture files under public/ against the code, markup and sample data that name them,
 * then checks the files' own format, shape and size. The folder is listed once while the module
 * loads, because several suites build their test cases from that list before a test runs.
 * References are found by scanning source text with regular expressions, so a path counts even if
 * the code holding it never executes. Most checks filter down to the offending names and compare
 * them with an empty list, so a failure prints exactly which pictures are at fault.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MockAppRepository } from './repository/mock_app_repository';
import sharp from 'sharp';
import { assetUrl, pictureSize } from './utils/resources';
import kPictureSizes from './utils/picture_sizes.json';
import { kVectorGraphics } from './utils/speed/preload_pictures';

/**
 * Resolved from this module's own location, one level above src, so the checks don't depend on the
 * directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');

// The one-colour pictures the app loads ahead, as paths under public/.
const kVectorGraphicFiles = kVectorGraphics.map((url) => url.replace(/^\//, ''));

/**
 * Bare names, because two uses add their own endings: the shipped list expects a PNG for each, and
 * the WebP suite expects a WebP beside it. Adding a name here therefore calls for both files in
 * show_case.
 */
const kShowCase = [
  'bestbuy_dress',
  'bestbuy_headphone',
  'bestbuy_shoes',
  'bestbuy_t_shirt',
  'campus_sutra_product',
  'captcha_image',
  'category_footwear',
  'category_footwear_bg',
  'category_home_decor_bg',
  'category_kids',
  'category_kids_bg',
  'category_men',
  'category_men_bg',
  'category_women',
  'category_women_bg',
  'color_option_2',
  'color_option_3',
  'dnmx_product',
  'john_players_product',
  'nike_shoes_product',
  'offer_couple',
  'offer_tags',
];

// Every picture a page is meant to show, whether or not a page shows it yet.
const kShippedPictures = [
  'assets/logo.png',
  'assets/logo_with_name_dark.png',
  'assets/logo_with_name_light.png',
  'assets/profile_pic.png',
  'assets/card_networks/visa.svg',
  'assets/card_networks/mastercard.svg',
  ...kShowCase.map((name) => `assets/show_case/${name}.png`),
  ...kVectorGraphicFiles,
];

/**
 * A missing path makes statSync return undefined instead of throwing, and that becomes false. A
 * directory gives false too.
 */
const isFile = (rel: string) =>
  fs.statSync(path.join(publicDir, rel), { throwIfNoEntry: false })?.isFile() ?? false;

/**
 * Returns full paths of files at any depth; directories are entered but not listed themselves, so
 * an empty one leaves no trace.
 */
function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Paths are made relative to public/ and joined with forward slashes on every platform, since the
 * prefix tests and patterns below are written with them.
 */
const publicFiles = walk(publicDir).map((file) =>
  path.relative(publicDir, file).split(path.sep).join('/'),
);

/** The code that ships: test fixtures may name pictures that never exist. */
function codeFiles(): string[] {
  // This file is itself dropped by the .test pattern; otherwise the made-up paths in its tables
  // would be reported as missing.
  const sources = walk(path.join(root, 'src')).filter(
    (file) =>
      /\.(ts|tsx)$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.includes(`${path.sep}test${path.sep}`),
  );
  return [...sources, path.join(root, 'index.html'), path.join(root, 'vite.config.ts')];
}

/** Asset references in code: whole paths, and the fixed heads of paths built at run time. */
function referencesIn(text: string): string[] {
  // The lookbehind skips longer names such as my-assets/, while a leading slash is allowed and
  // left out of the match. Matching stops at the first character outside the class, so a template
  // like assets/show_case/${name}.png yields just the head assets/show_case/.
  return [...text.matchAll(/(?<![\w-])assets\/[\w./-]*/g)].map((m) => m[0]);
}

/** Whole paths must be files; a head (`assets/show_case/`, `.../color_option_`) must start one. */
function unresolved(ref: string): boolean {
  if (/\.(png|svg|webp)$/.test(ref)) return !isFile(ref);
  // For example, assets/show_case/color_option_ resolves because color_option_2.png begins with
  // it. A reference with any other ending is also treated as a head, and a folder holding no
  // pictures doesn't satisfy it.
  return !publicFiles.some((file) => file.startsWith(ref) && /\.(png|svg|webp)$/.test(file));
}

/** Every string value, however deeply nested, of a repository answer. */
function stringsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // The set is shared through the whole recursion, so cyclic data ends and an object reached twice
  // gives its strings once.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((inner) => stringsOf(inner, seen));
}

/**
 * Malformed XML doesn't throw here: DOMParser reports it as a parsererror element inside the
 * returned document, which is why the SVG suites look for one first.
 */
function parseSvg(rel: string): Document {
  const text = fs.readFileSync(path.join(publicDir, rel), 'utf8');
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

function viewBoxOf(doc: Document): number[] {
  const numbers = (doc.documentElement.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // "0 0 24 24" gives [0, 0, 24, 24], while three numbers or a non-numeric part give an empty
  // array. Callers then destructure undefined for width and height, and their numeric assertions
  // fail.
  return numbers.length === 4 && numbers.every(Number.isFinite) ? numbers : [];
}

describe('pictures on disk', () => {
  it('has a file under public/ for every picture the app ships', () => {
    expect(kShippedPictures.filter((rel) => !isFile(rel))).toEqual([]);
  });

  it('loads every one-colour picture of its folder ahead of use', () => {
    // The pattern takes SVGs directly in the folder, not in subfolders. Comparing whole sorted
    // lists catches both a file that isn't preloaded and a preload entry without a file.
    const onDisk = publicFiles.filter((rel) => /^assets\/vector_graphics\/[^/]+\.svg$/.test(rel));
    expect([...kVectorGraphicFiles].sort()).toEqual(onDisk.sort());
  });

  it('has a file for every asset path written in the code', () => {
    const missing = codeFiles().flatMap((file) =>
      referencesIn(fs.readFileSync(file, 'utf8'))
        .map((ref) => ref.replace(/^\/+/, ''))
        .filter(unresolved)
        .map((ref) => `${path.relative(root, file)}: ${ref}`),
    );
    expect(missing).toEqual([]);
  });

  it('has a file for every picture file name in the code, joined onto a folder or not', () => {
    // Only base names are compared, so a bare name passes whichever folder its file is in.
    const names = new Set(publicFiles.map((file) => path.posix.basename(file)));
    // The name must directly follow a quote or the closing brace of a template expression, as in
    // `${folder}logo.png`. A name after a slash isn't matched here.
    const missing = codeFiles().flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/['"`}]([\w-]+\.(?:png|svg|webp))['"`]/g)]
        .map((m) => m[1])
        .filter((name) => !names.has(name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('has a file for every picture the sample repository hands out', async () => {
    const repository = new MockAppRepository();
    const answers = await Promise.all([
      repository.getAllProducts(),
      repository.getNewProducts(),
      repository.getAlreadySeen(),
      repository.getUserCart(),
      repository.getSuggestions('a'),
      repository.performSearch('a'),
      repository.getCategories(),
      repository.getOffers(),
      repository.getBestBuys(),
      repository.getCoupons(),
      repository.getUser(),
    ]);
    const pictures = new Set(stringsOf(answers).filter((text) => /\.(png|svg)$/.test(text)));
    // Without this, answers holding no picture paths would let the next check pass on an empty
    // list.
    expect(pictures.size).toBeGreaterThan(0);
    expect([...pictures].filter((rel) => !isFile(rel))).toEqual([]);
  });

  it('has a file for every link of the app page, and a raster tab icon', () => {
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]);
    // Only root-relative links are captured; others give undefined and are filtered out.
    const hrefs = links.map((link) => /\bhref="\/([^"]+)"/.exec(link)?.[1]).filter(Boolean);
    expect(hrefs.filter((rel) => !isFile(rel!))).toEqual([]);
    // The browser fetches the tab icon again on every change of address; an SVG one is then
    // rendered as a document of its own on the page's thread, in the middle of the tap.
    const icons = links.filter((link) => /\brel="icon"/.test(link));
    expect(icons).toHaveLength(1);
    expect(icons[0]).toMatch(/\bhref="\/[\w-]+\.png"/);
  });

  it('stores real PNG data in every .png', () => {
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A file shorter than eight bytes gives a shorter slice, which can't equal the signature, so
    // truncated files are reported as well.
    const broken = publicFiles
      .filter((file) => file.endsWith('.png'))
      .filter(
        (file) => !fs.readFileSync(path.join(publicDir, file)).subarray(0, 8).equals(signature),
      );
    expect(broken).toEqual([]);
  });
});

describe('catalogue pictures as WebP', () => {
  // Adding an alpha channel to both pictures gives their raw buffers the same layout, even if just
  // one of the files stores transparency.
  const pixels = (rel: string) =>
    sharp(path.join(publicDir, rel)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

  it.each(kShowCase)('%s is fetched as a WebP of the very pixels of its PNG', async (name) => {
    const named = `assets/show_case/${name}.png`;
    const fetched = assetUrl(named);
    expect(fetched).toBe(`/assets/show_case/${name}.webp`);
    const [png, webp] = await Promise.all([pixels(named), pixels(fetched.slice(1))]);
    // Size is compared separately because plain 4 by 6 and 6 by 4 pictures could have identical
    // bytes.
    expect([webp.info.width, webp.info.height]).toEqual([png.info.width, png.info.height]);
    // Byte equality requires lossless encoding, including the colour values beneath fully
    // transparent pixels.
    expect(webp.data.equals(png.data)).toBe(true);
  });

  // Only a PNG directly inside show_case changes its ending; the logo, the SVG and the deeper path
  // keep theirs. Results start with one slash whether or not the input did.
  it.each([
    ['assets/logo.png', '/assets/logo.png'],
    ['/assets/vector_graphics/cash.svg', '/assets/vector_graphics/cash.svg'],
    ['assets/show_case/dnmx_product.png', '/assets/show_case/dnmx_product.webp'],
    ['/assets/show_case/dnmx_product.png', '/assets/show_case/dnmx_product.webp'],
    ['assets/show_case/deeper/dnmx_product.png', '/assets/show_case/deeper/dnmx_product.png'],
  ])('sends %s to %s', (named, fetched) => {
    expect(assetUrl(named)).toBe(fetched);
  });
});

describe('tinted vector pictures', () => {
  // No extension filter is applied, so a stray non-SVG in this folder becomes a case and fails.
  const vectors = publicFiles.filter((file) => file.startsWith('assets/vector_graphics/'));
  // Knock-outs live in masks and clip paths, where white and black are the point.
  const kPaints = /^(none|#000|#000000|black|url\(#[\w-]+\))$/i;

  it.each(vectors)('%s is a square, self-contained, one-colour SVG', (rel) => {
    const doc = parseSvg(rel);
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.localName).toBe('svg');
    const [, , width, height] = viewBoxOf(doc);
    expect(width).toBeGreaterThan(0);
    expect(width).toBe(height);

    const elements = [...doc.querySelectorAll('*')];
    expect(elements.filter((el) => ['text', 'image', 'script'].includes(el.localName))).toEqual([]);
    // closest also tests the element itself, so a mask or clip path is left out along with its
    // contents. The ban on text, images and scripts above still covers them.
    const painted = elements.filter((el) => !el.closest('mask, clipPath'));
    const paints = painted.flatMap((el) =>
      ['fill', 'stroke'].map((name) => el.getAttribute(name)).filter((v) => v !== null),
    );
    expect(paints.filter((paint) => !kPaints.test(paint))).toEqual([]);
    // A style attribute could set a colour that the fill and stroke check never reads.
    expect(painted.filter((el) => el.hasAttribute('opacity') || el.hasAttribute('style'))).toEqual(
      [],
    );
  });
});

describe('card-network marks', () => {
  it.each(['assets/card_networks/visa.svg', 'assets/card_networks/mastercard.svg'])(
    '%s is a self-contained SVG shaped like a card logo',
    (rel) => {
      const doc = parseSvg(rel);
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      const [, , width, height] = viewBoxOf(doc);
      // A 64 by 40 box gives 1.6 and passes; a square gives 1 and fails.
      expect(width / height).toBeGreaterThanOrEqual(1.4);
      expect(width / height).toBeLessThanOrEqual(1.7);
      expect(doc.querySelectorAll('text, image, script')).toHaveLength(0);
    },
  );
});

/** A file's own size: a PNG's header, an SVG's width and height or its view box. */
function ownSize(rel: string): number[] {
  if (rel.endsWith('.png')) {
    const header = fs.readFileSync(path.join(publicDir, rel));
    // In a PNG, an 8-byte signature, a 4-byte length and a 4-byte chunk type come before the
    // width, which puts it at byte 16 and the height at byte 20, both big-endian.
    return [header.readUInt32BE(16), header.readUInt32BE(20)];
  }
  const svg = parseSvg(rel).documentElement;
  const [, , boxWidth, boxHeight] = viewBoxOf(parseSvg(rel));
  // The view box is used only where the attribute is absent. A value with a unit, such as 24px,
  // becomes NaN and can't match the size table.
  return [
    Number(svg.getAttribute('width') ?? boxWidth),
    Number(svg.getAttribute('height') ?? boxHeight),
  ];
}

describe('picture sizes in the markup', () => {
  const shown = publicFiles.filter(
    // Icons and the install sheet's screenshots are the launcher's, never drawn by a page.
    (rel) => /^assets\/(?!icons\/|screenshots\/).*\.(png|svg)$/.test(rel),
  );

  it('knows the size of every picture a page can show, as the file has it', () => {
    const table = kPictureSizes as Record<string, number[]>;
    // Comparing keys first reports missing and stale entries by name, and ensures that table[rel]
    // exists for the join below.
    expect(Object.keys(table).sort()).toEqual([...shown].sort());
    const wrong = shown.filter((rel) => table[rel].join('x') !== ownSize(rel).join('x'));
    expect(wrong).toEqual([]);
  });

  // The lookup works with or without a leading slash, and an address outside the table yields an
  // empty object.
  it.each([
    ['/assets/show_case/dnmx_product.png', { width: 480, height: 576 }],
    ['assets/logo.png', { width: 300, height: 346 }],
    ['/assets/card_networks/visa.svg', { width: 64, height: 40 }],
    ['https://elsewhere.example/picture.png', {}],
    ['', {}],
  ])('gives %s the attributes %o', (url, attributes) => {
    expect(pictureSize(url)).toEqual(attributes);
  });

  it('writes a size on every <img> in the code', () => {
    // Matching ends at the first closing angle bracket, so the size must come before any arrow
    // function among a tag's attributes.
    const bare = codeFiles().flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/<img\s[^>]*>/g)]
        .map((m) => m[0])
        .filter((tag) => !/pictureSize\(|\bwidth=/.test(tag))
        .map((tag) => `${path.relative(root, file)}: ${tag.replace(/\s+/g, ' ')}`),
    );
    expect(bare).toEqual([]);
  });
});
