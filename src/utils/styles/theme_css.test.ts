import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'prettier';
import { describe, expect, it } from 'vitest';
import { kColorSchemeAttribute, kCssVarPrefix, themeEntries } from './app_colors';
import { ThemeUtils } from './theme_utils';

// The two style sheets are written from the theme: `npx vitest run -u` rewrites them after a
// palette change, and this test fails until it has been done.
type Rules = Record<string, Record<string, string | number>>;

const kAppPrefix = `--${kCssVarPrefix}-palette-app-`;
const kLight = `:root, [${kColorSchemeAttribute}="light"]`;
const kDark = `[${kColorSchemeAttribute}="dark"]`;

const kebab = (name: string) =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** What MUI's theme writes as its style sheet of custom properties, rule by rule. */
function muiSheet(): Rules[] {
  const theme = ThemeUtils.theme as unknown as { generateStyleSheets: () => Rules[] };
  return theme.generateStyleSheets();
}

function cssOf(sheets: Rules[], banner: string): Promise<string> {
  const rules = sheets.flatMap((sheet) =>
    Object.entries(sheet).map(
      ([selector, declarations]) =>
        `${selector} {${Object.entries(declarations)
          .map(([name, value]) => `${kebab(name)}: ${value};`)
          .join('')}}`,
    ),
  );
  return format(`/* ${banner} */\n${rules.join('\n')}`, {
    parser: 'css',
    singleQuote: true,
    printWidth: 100,
  });
}

// MUI's own entries that the first frame's views draw with, as MUI's views do.
const kFirstFrameMui = [
  /^--kestrova-shadows-\d+$/,
  /^--kestrova-palette-(primary-main|text-primary)$/,
  /^--kestrova-palette-action-(activeChannel|hoverOpacity)$/,
];

/** The first frame's part: our own entries, the colour scheme and the few of MUI's it uses. */
function firstFrameSheet(): Rules[] {
  return muiSheet().flatMap((sheet) =>
    Object.entries(sheet).map(([selector, declarations]) => ({
      [selector]: Object.fromEntries(
        Object.entries(declarations).filter(
          ([name]) =>
            (name === 'colorScheme' && selector !== ':root') ||
            name.startsWith(kAppPrefix) ||
            kFirstFrameMui.some((entry) => entry.test(name)),
        ),
      ),
    })),
  );
}

// Prettier spaces a value out as it writes it: compared without the spaces.
const same = (value: string) => value.replace(/\s+/g, '');

/** The custom properties that a style sheet gives one selector, as written. */
function declared(file: string, selector: string): Record<string, string> {
  const css = readFileSync(join(import.meta.dirname, file), 'utf8');
  const at = css.indexOf(`${selector.replace(/"/g, "'").replace(', ', ',\n')} {`);
  expect(at, `${selector} in ${file}`).toBeGreaterThanOrEqual(0);
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
  return Object.fromEntries(
    [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, same(value)]),
  );
}

describe('the theme as static style sheets', () => {
  it("the first frame's sheet is written from the theme", async () => {
    await expect(
      await cssOf(
        firstFrameSheet(),
        'The palette of both schemes and the shadows, there before any script. Written by theme_css.test.ts.',
      ),
    ).toMatchFileSnapshot('./theme_vars.css');
  });

  it("MUI's sheet is the one its theme generates", async () => {
    await expect(
      await cssOf(
        muiSheet(),
        "MUI's custom properties, loaded with its first view. Written by theme_css.test.ts.",
      ),
    ).toMatchFileSnapshot('./mui_vars.css');
  });

  it.each([
    ['light', kLight, false],
    ['dark', kDark, true],
  ])(
    'both sheets give the %s scheme every entry of the palette, as the palette has it',
    (_, selector, dark) => {
      const expected = Object.fromEntries(
        Object.entries(themeEntries(dark)).map(([key, value]) => [
          `${kAppPrefix}${key}`,
          same(value),
        ]),
      );
      const own = (file: string) =>
        Object.fromEntries(
          Object.entries(declared(file, selector)).filter(([name]) => name.startsWith(kAppPrefix)),
        );
      expect(own('theme_vars.css')).toEqual(expected);
      expect(own('mui_vars.css')).toEqual(expected);
    },
  );
});
