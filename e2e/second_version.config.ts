// The app's build with one visible text changed: the next version, for the update test.
import { mergeConfig, type Plugin } from 'vite';
import base from '../vite.config';
import { kFirstVersionText, kSecondVersionText } from './version_texts';

const secondVersion: Plugin = {
  name: 'second-version',
  enforce: 'pre',
  transform(code, id) {
    const quoted = `"${kFirstVersionText}"`;
    if (!id.includes('/src/') || !code.includes(quoted)) return undefined;
    return code.replaceAll(quoted, `"${kSecondVersionText}"`);
  },
};

export default mergeConfig(base, { plugins: [secondVersion] });
