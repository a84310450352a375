import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import {
  DefaultJobQueuePlugin,
  DefaultSchedulerPlugin,
  DefaultSearchPlugin,
  dummyPaymentHandler,
  type VendureConfig,
} from '@vendure/core';
import { kServerRoot, type ShopSettings } from './settings';
import { AccountPlugin } from './accounts/account_plugin';
import { mailPlugin } from './accounts/mail';
import { KestrovaShopPlugin } from './shop_plugin';
import { testPaymentHandler } from './test_payment';

/** The origin shoppers use, which serves the app and proxies the APIs. */
export function shopOrigin(settings: ShopSettings): string {
  return `http://${settings.host}:${settings.shopPort}`;
}

function databaseOptions(settings: ShopSettings): VendureConfig['dbConnectionOptions'] {
  // Schema changes after the first start come as migrations, which both databases run.
  const common = {
    synchronize: false,
    migrations: [join(kServerRoot, 'dist/migrations/*.js')],
    logging: false,
  };
  if (settings.database.type === 'postgres') {
    return { ...common, type: 'postgres', url: settings.database.url };
  }
  return {
    ...common,
    type: 'better-sqlite3',
    database: join(settings.dataDir, 'shop.sqlite'),
    // The server and its worker are two processes on one file.
    enableWAL: true,
  };
}

export function buildConfig(settings: ShopSettings): VendureConfig {
  return {
    apiOptions: {
      // Only the shop's origin reaches the server, through its proxy.
      hostname: '127.0.0.1',
      port: settings.serverPort,
      shopApiPath: 'shop-api',
      adminApiPath: 'admin-api',
      cors: { origin: [shopOrigin(settings)], credentials: true },
      csrfPrevention: true,
      shopApiPlayground: false,
      adminApiPlayground: false,
    },
    authOptions: {
      tokenMethod: ['cookie', 'bearer'],
      sessionDuration: settings.sessionDuration,
      superadminCredentials: {
        identifier: settings.adminUsername,
        password: settings.adminPassword,
      },
      cookieOptions: {
        secret: settings.cookieSecret || randomBytes(32).toString('hex'),
        httpOnly: true,
        sameSite: 'strict',
      },
    },
    dbConnectionOptions: databaseOptions(settings),
    paymentOptions: {
      // The test payment stands in until a provider is chosen: the app never sends card
      // numbers. The dummy stays for the method that shops seeded before it still name.
      paymentMethodHandlers: [testPaymentHandler(settings.declinedCardEnding), dummyPaymentHandler],
    },
    plugins: [
      // These keep their data in the shop's database, SQLite or PostgreSQL alike.
      DefaultJobQueuePlugin.init({ useDatabaseForBuffer: true }),
      DefaultSchedulerPlugin.init(),
      DefaultSearchPlugin.init({ bufferUpdates: false, indexStockStatus: false }),
      KestrovaShopPlugin,
      mailPlugin(settings.mailDir, shopOrigin(settings)),
      AccountPlugin.init({
        signInCodeValidityMs: settings.signInCodeValidityMs,
        requireVerification: settings.requireVerification,
      }),
    ],
  };
}
