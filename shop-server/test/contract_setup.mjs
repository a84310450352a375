// Starts the shop server on a new SQLite database in a temporary folder for the repository
// contract run, its mails written to a folder there too, and stops it and removes the folder
// afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareShopServer, startReady } from '../../scripts/shop.mjs';
import { freePort } from './free_port.mjs';

export default async function setup({ provide }) {
  prepareShopServer();
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-contract-'));
  const port = process.env.SHOP_SERVER_PORT ?? (await freePort());
  const password = `sample-${process.pid}`;
  const mailDir = join(folder, 'mail');
  const server = await startReady('dist/index.js', {
    ...process.env,
    SHOP_DATA_DIR: join(folder, 'data'),
    SHOP_SERVER_PORT: String(port),
    SHOP_SAMPLE_PASSWORD: password,
    SHOP_MAIL_DIR: mailDir,
    // The tests sign new accounts in at once, as the shop does while it runs locally.
    SHOP_REQUIRE_VERIFICATION: 'false',
  });
  provide('shopApiUrl', `http://127.0.0.1:${port}/shop-api`);
  provide('samplePassword', password);
  provide('shopMailDir', mailDir);
  return async () => {
    if (server.exitCode === null) {
      await new Promise((done) => {
        server.once('exit', done);
        server.kill();
      });
    }
    rmSync(folder, { recursive: true, force: true });
  };
}
