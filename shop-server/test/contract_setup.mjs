// Starts the shop server on a new SQLite database in a temporary folder for the repository
// contract run, its mails written to a folder there too, and a second one that asks new
// accounts to be confirmed; stops both and removes the folder afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareShopServer, startReady } from '../../scripts/shop.mjs';
import { freePort } from './free_port.mjs';

/** A server of its own under `folder`: its database, its mails, its port. */
async function startShop(folder, port, settings) {
  const mailDir = join(folder, 'mail');
  const server = await startReady('dist/index.js', {
    ...process.env,
    SHOP_DATA_DIR: join(folder, 'data'),
    SHOP_SERVER_PORT: String(port),
    SHOP_MAIL_DIR: mailDir,
    ...settings,
  });
  return { server, mailDir, url: `http://127.0.0.1:${port}/shop-api` };
}

function stop(server) {
  if (server.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    server.once('exit', done);
    server.kill();
  });
}

export default async function setup({ provide }) {
  prepareShopServer();
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-contract-'));
  const password = `sample-${process.pid}`;
  const started = await Promise.allSettled([
    startShop(join(folder, 'shop'), process.env.SHOP_SERVER_PORT ?? (await freePort()), {
      SHOP_SAMPLE_PASSWORD: password,
      // New accounts sign in at once, as the shop does while it runs locally.
      SHOP_REQUIRE_VERIFICATION: 'false',
    }),
    startShop(join(folder, 'confirming'), await freePort(), {
      SHOP_REQUIRE_VERIFICATION: 'true',
    }),
  ]);
  const shops = started.flatMap((outcome) =>
    outcome.status === 'fulfilled' ? [outcome.value] : [],
  );
  const teardown = async () => {
    await Promise.all(shops.map(({ server }) => stop(server)));
    rmSync(folder, { recursive: true, force: true });
  };
  const failed = started.find((outcome) => outcome.status === 'rejected');
  if (failed) {
    await teardown();
    throw failed.reason;
  }
  const [shop, confirming] = shops;
  provide('shopApiUrl', shop.url);
  provide('samplePassword', password);
  provide('shopMailDir', shop.mailDir);
  provide('confirmingShopApiUrl', confirming.url);
  provide('confirmingShopMailDir', confirming.mailDir);
  return teardown;
}
