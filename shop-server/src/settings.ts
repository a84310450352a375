import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

/** The shop server's folder; `dist/` and `src/` both sit one level below it. */
export const kServerRoot = resolve(__dirname, '..');
/** The app's folder, whose sample repository seeds the shop and whose build it serves. */
export const kAppRoot = resolve(kServerRoot, '..');

type SettingName =
  | 'SHOP_HOST'
  | 'SHOP_PORT'
  | 'SHOP_SERVER_PORT'
  | 'SHOP_DATA_DIR'
  | 'SHOP_DB_TYPE'
  | 'SHOP_DB_URL'
  | 'SHOP_COUNTRY_CODE'
  | 'SHOP_ADMIN_USERNAME'
  | 'SHOP_ADMIN_PASSWORD'
  | 'SHOP_SAMPLE_PASSWORD'
  | 'SHOP_COOKIE_SECRET'
  | 'SHOP_DECLINED_CARD_ENDING'
  | 'SHOP_SESSION_DURATION'
  | 'SHOP_MAIL_DIR'
  | 'SHOP_REQUIRE_VERIFICATION'
  | 'SHOP_SIGN_IN_CODE_VALIDITY';

export interface ShopSettings {
  host: string;
  /** Where shoppers open the shop: the app's build with the APIs on the same origin. */
  shopPort: number;
  /** Where the Vendure server itself listens. */
  serverPort: number;
  dataDir: string;
  database: { type: 'sqlite' } | { type: 'postgres'; url: string };
  countryCode: string;
  adminUsername: string;
  adminPassword: string;
  samplePassword: string;
  /** Signs the session cookies; empty means a new one each start. */
  cookieSecret: string;
  /** The last four digits of a test card that the test payment declines. */
  declinedCardEnding: string;
  /** How long a session lasts unused, in Vendure's form ("1y", "2h", "3s"). */
  sessionDuration: string;
  /** Where the mail file transport writes every mail, one file each. */
  mailDir: string;
  /** Whether a new account must be confirmed with a mailed code before it signs in. */
  requireVerification: boolean;
  /** How long a one-time sign-in code is good for, in milliseconds. */
  signInCodeValidityMs: number;
}

function port(name: SettingName, value: string): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return number;
}

function fourDigits(name: SettingName, value: string): string {
  if (!/^\d{4}$/.test(value)) throw new Error(`${name} must be four digits, not "${value}"`);
  return value;
}

function flag(name: SettingName, value: string): boolean {
  if (value !== 'true' && value !== 'false') {
    throw new Error(`${name} must be true or false, not "${value}"`);
  }
  return value === 'true';
}

const kUnitMs = { s: 1000, m: 60_000, h: 3_600_000 } as const;

/** A span such as "10m", "90s" or "2h". */
function span(name: SettingName, value: string): number {
  const found = /^(\d+)([smh])$/.exec(value);
  if (!found || Number(found[1]) === 0) {
    throw new Error(`${name} must be a span such as 10m, 90s or 2h, not "${value}"`);
  }
  return Number(found[1]) * kUnitMs[found[2] as keyof typeof kUnitMs];
}

const inApp = (path: string) => (isAbsolute(path) ? path : resolve(kAppRoot, path));

/** The settings: each one from the environment, or else its documented default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ShopSettings {
  const defaults = JSON.parse(
    readFileSync(resolve(kServerRoot, 'settings.defaults.json'), 'utf8'),
  ) as Record<SettingName, string>;
  const read = (name: SettingName): string => env[name] ?? defaults[name];
  const type = read('SHOP_DB_TYPE');
  if (type !== 'sqlite' && type !== 'postgres') {
    throw new Error(`SHOP_DB_TYPE must be sqlite or postgres, not "${type}"`);
  }
  if (type === 'postgres' && read('SHOP_DB_URL') === '') {
    throw new Error('SHOP_DB_TYPE postgres needs SHOP_DB_URL');
  }
  return {
    host: read('SHOP_HOST'),
    shopPort: port('SHOP_PORT', read('SHOP_PORT')),
    serverPort: port('SHOP_SERVER_PORT', read('SHOP_SERVER_PORT')),
    dataDir: inApp(read('SHOP_DATA_DIR')),
    database: type === 'sqlite' ? { type } : { type, url: read('SHOP_DB_URL') },
    countryCode: read('SHOP_COUNTRY_CODE'),
    adminUsername: read('SHOP_ADMIN_USERNAME'),
    adminPassword: read('SHOP_ADMIN_PASSWORD'),
    samplePassword: read('SHOP_SAMPLE_PASSWORD'),
    cookieSecret: read('SHOP_COOKIE_SECRET'),
    declinedCardEnding: fourDigits('SHOP_DECLINED_CARD_ENDING', read('SHOP_DECLINED_CARD_ENDING')),
    sessionDuration: read('SHOP_SESSION_DURATION'),
    mailDir: inApp(read('SHOP_MAIL_DIR')),
    requireVerification: flag('SHOP_REQUIRE_VERIFICATION', read('SHOP_REQUIRE_VERIFICATION')),
    signInCodeValidityMs: span('SHOP_SIGN_IN_CODE_VALIDITY', read('SHOP_SIGN_IN_CODE_VALIDITY')),
  };
}

/** Whether the job queue runs in the server process rather than in a worker of its own. */
export function runsJobsInServer(settings: ShopSettings): boolean {
  return settings.database.type === 'sqlite';
}
