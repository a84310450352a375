// The bench's command-line options and the fixed conditions every figure is taken under.

/** A whole-number option in [min, max]; anything else stops the bench with a message. */
const argValue = (name, fallback, min, max) => {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const text = process.argv[at + 1] ?? '';
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    console.error(`bench: ${name} takes a whole number from ${min} to ${max}, not "${text}"`);
    process.exit(2);
  }
  return value;
};
export const kRuns = argValue('--runs', 5, 1, 100);
export const kHeapRuns = argValue('--heap-runs', 1, 0, 20);
export const kCatalogue = argValue('--catalogue', 1, 1, 1000);
export const kNoBuild = process.argv.includes('--no-build');
// --no-lighthouse: a quick run without Lighthouse's (its rows are left unjudged).
export const kLighthouse = !process.argv.includes('--no-lighthouse');
export const kLighthouseRuns = 3;
// --shop: the shop's build, its pages asking a shop server started on this machine.
export const kShop = process.argv.includes('--shop');
export const kDist = kShop ? 'dist-shop' : kCatalogue > 1 ? 'dist-bench' : 'dist';
export const kPort = Number(process.env.BENCH_PORT ?? 4197);
export const kOrigin = `http://127.0.0.1:${kPort}`;
export const kViewport = { width: 360, height: 690 };
export const kCpuSlowdown = 4;
export const kSplashEndMark = 'kestrova:splash-end';
// A large catalogue without windowing takes seconds per list: wait long enough to measure it.
export const kStepTimeout = kCatalogue > 1 ? 30_000 : 2500;
