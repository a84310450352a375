// The page's first script: small, so it runs at once. The app's code follows in steps, each
// evaluated in a task of its own, so no single task holds the main thread for long while the
// static splash from index.html is on screen.
import { nextTask } from './utils/speed/next_task';
import { preloadPictures } from './utils/speed/preload_pictures';
import './utils/styles/theme_vars.css';
import './utils/styles/global.css';

const kShowCase = '/assets/show_case/';
/**
 * Every raster picture the home page's sections show (offer slides, categories, new products,
 * recently viewed, best buys), fetched and decoded while the splash is up so that none is
 * still loading when the home page appears. Each is the WebP that `assetUrl` sends a catalogue
 * picture to.
 */
export const kHomePictures: readonly string[] = [
  `${kShowCase}offer_couple.webp`,
  `${kShowCase}offer_tags.webp`,
  `${kShowCase}category_men.webp`,
  `${kShowCase}category_women.webp`,
  `${kShowCase}category_kids.webp`,
  `${kShowCase}category_footwear.webp`,
  `${kShowCase}john_players_product.webp`,
  `${kShowCase}dnmx_product.webp`,
  `${kShowCase}nike_shoes_product.webp`,
  `${kShowCase}campus_sutra_product.webp`,
  `${kShowCase}category_men_bg.webp`,
  `${kShowCase}bestbuy_t_shirt.webp`,
  `${kShowCase}bestbuy_dress.webp`,
  `${kShowCase}bestbuy_shoes.webp`,
  `${kShowCase}bestbuy_headphone.webp`,
];

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // The splash's five seconds count from here.
  const startedAt = performance.now();
  void preloadPictures(kHomePictures);
  // React, then the app's own code: each evaluated apart. MUI and its styling engine come
  // with the first view that needs them, after the home page is up.
  await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./velmora_app');
  await nextTask();
  await startApp(container, startedAt);
}

if (typeof document !== 'undefined' && document.getElementById('root')) void main();
