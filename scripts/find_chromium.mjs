// Finds the Chromium that browser tests drive: CHROME_PATH, else the first on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A CHROME_PATH that is set but cannot be executed gives undefined at once; PATH is searched when
 * the variable is unset or empty.
 */
export function findChromium() {
  const given = process.env.CHROME_PATH;
  if (given) {
    try {
      accessSync(given, constants.X_OK);
      return given;
    } catch {
      return undefined;
    }
  }
  // Directories are the outer loop, so PATH order outranks name order: google-chrome in the first
  // directory wins over chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * Callers need no check of their own: a failed search ends the process here.
 */
export function requireChromium() {
  const found = findChromium();
  if (!found) {
    console.error(
      [
        'No Chromium found for the browser tests.',
        'Install one (on Debian or Ubuntu: `sudo apt-get install chromium`),',
        'or point CHROME_PATH at a Chromium or Chrome executable, then run again.',
      ].join('\n'),
    );
    process.exit(1);
  }
  return found;
}
