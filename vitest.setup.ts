import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// The theme's custom properties are static style sheets, which the browser loads with the app
// and with MUI's first view: here they are in place from the start.
const themeSheet = document.createElement('style');
themeSheet.textContent = ['theme_vars.css', 'mui_vars.css']
  .map((file) => readFileSync(join(import.meta.dirname, 'src/utils/styles', file), 'utf8'))
  .join('\n');
document.head.append(themeSheet);

// A loaded machine can take longer than a second to render a page: waits that find nothing in
// time still fail, only later.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; Embla and MUI call them at start.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = NoopObserver as unknown as typeof ResizeObserver;
}
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = NoopObserver as unknown as typeof IntersectionObserver;
}

// jsdom computes custom properties but leaves `var()` unresolved in every other property, where
// a browser substitutes it. Resolved here as the browser does (fallback included), so a test
// reads the colour the theme's scheme gives, as a person would see it.
const kVar = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\))*[^()]*))?\)/g;
const computedStyle = window.getComputedStyle.bind(window);
const scratch = document.createElement('div');
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
function substitute(style: CSSStyleDeclaration, property: string, value: string): string {
  let resolved = value;
  for (let depth = 0; depth < 8 && resolved.includes('var('); depth++) {
    resolved = resolved.replace(
      kVar,
      (_, name: string, fallback?: string) =>
        style.getPropertyValue(name).trim() || fallback?.trim() || '',
    );
  }
  // Written once more, so a colour reads as the browser gives it: #19172c as rgb(25, 23, 44).
  scratch.style.setProperty(property, resolved);
  return scratch.style.getPropertyValue(property) || resolved;
}
window.getComputedStyle = (element: Element, pseudo?: string | null) => {
  const style = computedStyle(element, pseudo);
  // jsdom resolves `var()` in a few inherited properties itself, from a cache that may predate
  // the theme's style sheet: a property set inline is resolved here from its own value.
  const inline = !pseudo && element instanceof HTMLElement ? element.style : undefined;
  const read = (property: string, value: string) => {
    const own = inline?.getPropertyValue(property) ?? '';
    if (own.includes('var(')) return substitute(style, property, own);
    return value.includes('var(') ? substitute(style, property, value) : value;
  };
  return new Proxy(style, {
    get(target, key) {
      if (key === 'getPropertyValue') {
        return (name: string) =>
          name.startsWith('--')
            ? target.getPropertyValue(name)
            : read(name, target.getPropertyValue(name));
      }
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value === 'function') return value.bind(target);
      if (typeof key === 'string' && typeof value === 'string') return read(kebab(key), value);
      return value;
    },
  });
};
