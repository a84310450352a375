// Starts the shop server on a new SQLite database in a temporary folder for the repository
// contract run, and stops it and removes the folder afterwards.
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
  const server = await startReady('dist/index.js', {
    ...process.env,
    SHOP_DATA_DIR: join(folder, 'data'),
    SHOP_MAIL_DIR: join(folder, 'mail'),
    SHOP_SERVER_PORT: String(port),
    SHOP_SAMPLE_PASSWORD: password,
  });
  provide('shopApiUrl', `http://127.0.0.1:${port}/shop-api`);
  provide('samplePassword', password);
  // Each mail the server sends is a JSON file here (recipient, subject, body).
  provide('shopMailDir', join(folder, 'mail'));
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
