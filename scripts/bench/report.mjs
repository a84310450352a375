// The figures: each sample list judged against its budget, the table printed and
// bench-results/latest.json written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { kFirstVisitJsBudgetKiB } from '../check_build_size.mjs';
import {
  kCatalogue,
  kCpuSlowdown,
  kHeapRuns,
  kLighthouse,
  kLighthouseRuns,
  kRuns,
  kShop,
  kViewport,
} from './options.mjs';
import { kByteKinds } from './fetches.mjs';
import { kExtraTransitions, kThemeSwitch, kTransitions } from './transitions.mjs';

/** Everything the first visit fetches before the home is complete. */
const kFirstVisitAllBudgetKiB = 250;
/** The whole first visit: the page, its warm-up and the worker's precache. */
const kWholeVisitBudgetKiB = 500;
/** The whole document with the product list open: a bound that holds at any catalogue size. */
const kListNodeBudget = 1500;

export const percentile = (values, fraction) => {
  const list = [...values].sort((a, b) => a - b);
  return list.length
    ? list[Math.min(list.length - 1, Math.floor(fraction * list.length))]
    : undefined;
};

export const median = (values) => {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (list.length === 0) return undefined;
  list.sort((a, b) => a - b);
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
};

/**
 * One row per figure, in the table's order: its median and range, and whether it keeps its
 * budget. `samples` gains the derived lists the rows read; `heapRuns` and `lighthouse` say
 * whether the heap and Lighthouse were measured at all.
 */
export function figureRows(
  samples,
  missing,
  built,
  heapRuns = kHeapRuns,
  lighthouse = kLighthouse,
) {
  const rows = [];
  /** `check` judges the median, or with `every` each sample. */
  const row = (name, key, unit, budget, check, format = (v) => v.toFixed(0), every = false) => {
    const all = samples[key] ?? [];
    const value = median(all);
    const judged = every ? all : value === undefined ? [] : [value];
    const verdicts = judged.map(check);
    const pass =
      verdicts.length === 0 || verdicts[0] === undefined ? undefined : verdicts.every(Boolean);
    const finite = all.filter(Number.isFinite);
    rows.push({
      name,
      unit,
      value: value === undefined ? 'n/a' : format(value),
      range:
        finite.length > 1 ? `${format(Math.min(...finite))}–${format(Math.max(...finite))}` : '',
      budget,
      result:
        value === undefined
          ? budget
            ? 'FAIL'
            : 'n/a'
          : pass === undefined
            ? ''
            : pass
              ? 'pass'
              : 'FAIL',
      samples: all,
      missing: missing[key],
      median: value,
      pass: value === undefined && budget ? false : pass,
    });
  };
  const kib = (v) => (v / 1024).toFixed(1);
  const none = () => undefined;
  row('splash first contentful paint', 'fcp', 'ms', '≤ 700', (v) => v <= 700);
  row('total blocking time to home complete', 'tbt', 'ms', '≤ 50', (v) => v <= 50);
  row('splash end → home complete', 'handOver', 'ms', '≤ 100', (v) => v <= 100);
  row(
    'layout shift after the splash',
    'shift',
    '',
    '0',
    (v) => v === 0,
    (v) => v.toFixed(3),
  );
  row(
    'layout shift from the start',
    'shiftFromStart',
    '',
    '0.00',
    (v) => v === 0,
    (v) => v.toFixed(4),
  );
  // With --no-lighthouse there is nothing to judge.
  const judged = (budget, check) => (lighthouse ? [budget, check] : ['', none]);
  row(
    `Lighthouse performance, median of ${kLighthouseRuns}`,
    'lhScore',
    '',
    ...judged('≥ 96', (v) => v >= 96),
  );
  row(
    'Lighthouse layout shift, every run',
    'lhCls',
    '',
    ...judged('0', (v) => v === 0),
    (v) => v.toFixed(4),
    true,
  );
  row('Lighthouse first contentful paint', 'lhFcp', 'ms', '', none);
  row('Lighthouse largest contentful paint', 'lhLcp', 'ms', '', none);
  row('Lighthouse total blocking time', 'lhTbt', 'ms', '', none);
  row('Lighthouse speed index', 'lhSi', 'ms', '', none);
  for (const transition of kTransitions) {
    row(`tap: ${transition.name}`, transition.name, 'ms', '≤ 100', (v) => v <= 100);
  }
  const perTap = kTransitions.map((t) => median(samples[t.name] ?? [])).filter((v) => v != null);
  samples.tapAll = perTap;
  row('tap → page, median of the paths above', 'tapAll', 'ms', '≤ 100', (v) => v <= 100);
  samples.tapWorst = perTap.length ? [Math.max(...perTap)] : [];
  row('tap → page, slowest of the paths above', 'tapWorst', 'ms', '≤ 130', (v) => v <= 130);
  // Below the two rows over the page paths: it opens no page, so it stays out of them.
  row(`tap: ${kThemeSwitch.name}`, kThemeSwitch.name, 'ms', '≤ 100', (v) => v <= 100);
  for (const transition of kExtraTransitions) {
    row(`tap: ${transition.name} (extra)`, transition.name, 'ms', '', none);
  }
  row(
    'list first paint (first product shown)',
    'home → product list: content',
    'ms',
    '≤ 150',
    (v) => v <= 150,
  );
  if (samples['details → bag: content']) {
    row(
      'adding to the bag answered (shop)',
      'details → bag: content',
      'ms',
      '≤ 150',
      (v) => v <= 150,
    );
  }
  row('list scroll frame p50, long fling', 'frameP50', 'ms', '', none, (v) => v.toFixed(1));
  row(
    'list scroll frame p95, long fling',
    'frameP95',
    'ms',
    '≤ 20',
    (v) => v <= 20,
    (v) => v.toFixed(1),
  );
  row(
    `DOM nodes, product list open`,
    'nodes',
    '',
    `≤ ${kListNodeBudget}`,
    (v) => v <= kListNodeBudget,
    undefined,
    true,
  );
  row('JS heap after 10 round trips, cold', 'heap10', 'KiB', '', none, kib);
  row('JS heap after 200 round trips, cold', 'heap200', 'KiB', '', none, kib);
  row('heap growth 10 → 200, cold (warm-up)', 'heapGrowthCold', '%', '', none, (v) => v.toFixed(1));
  row('JS heap after warm-up + 10 round trips', 'heapWarm10', 'KiB', '', none, kib);
  row('JS heap after warm-up + 200 round trips', 'heapWarm200', 'KiB', '', none, kib);
  // With --heap-runs 0 the heap was not asked for: nothing to judge, so nothing fails.
  const heapBudget = heapRuns > 0;
  row(
    'heap growth 10 → 200 after warm-up, every run',
    'heapGrowth',
    '%',
    heapBudget ? '≤ 5' : '',
    heapBudget ? (v) => v <= 5 : none,
    (v) => v.toFixed(1),
    true,
  );
  for (const kind of kByteKinds) {
    const budget = kind === 'script' ? `≤ ${kFirstVisitJsBudgetKiB}` : '';
    row(
      `fetched before home complete: ${kind}`,
      `bytes_${kind}`,
      'KiB',
      budget,
      kind === 'script' ? (v) => v <= kFirstVisitJsBudgetKiB * 1024 : none,
      kib,
    );
  }
  // The byte budgets are the sample build's; the shop's first visit also carries its data.
  const bytesWithin = (budgetKiB) =>
    kShop ? ['', none] : [`≤ ${budgetKiB}`, (v) => v <= budgetKiB * 1024];
  row(
    'fetched before home complete: everything',
    'bytes_all',
    'KiB',
    ...bytesWithin(kFirstVisitAllBudgetKiB),
    kib,
  );
  row(
    'whole first visit, precache included',
    'visitBytes',
    'KiB',
    ...bytesWithin(kWholeVisitBudgetKiB),
    kib,
  );
  row('requests of the whole first visit', 'visitRequests', '', '', none);
  row('files fetched twice in the first visit', 'fetchedTwice', '', '0', (v) => v === 0);
  row('files revalidated (304) in the first visit', 'revalidated', '', '', none);
  // As the server sends it: the build's brotli copies; gzip, for a browser without brotli, below.
  samples.builtJs = [built.jsSent];
  row(
    'first-visit JS from the build, as sent (br)',
    'builtJs',
    'KiB',
    `≤ ${kFirstVisitJsBudgetKiB}`,
    (v) => v <= kFirstVisitJsBudgetKiB * 1024,
    kib,
  );
  samples.builtJsGzip = [built.jsGzip];
  row('first-visit JS from the build, gzip', 'builtJsGzip', 'KiB', '', none, kib);
  return rows;
}

/** Prints the table, the reasons of the figures not available and the files fetched twice. */
export function printTable(rows, missing, fetchedTwice = []) {
  const widths = [46, 10, 14, 9, 6];
  const line = (cells) =>
    `| ${cells.map((c, i) => String(c).padEnd(widths[i] ?? 6)).join(' | ')} |`;
  console.log(
    `\n${cpus().length} cores, CPU slowed ${kCpuSlowdown}x, ${kViewport.width} x ${kViewport.height}, catalogue x${kCatalogue}, median of ${kRuns} runs (heap: ${kHeapRuns})\n`,
  );
  console.log(line(['Figure', 'Median', 'Range', 'Budget', 'Result']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) {
    const value = r.value === 'n/a' ? 'n/a' : `${r.value} ${r.unit}`.trim();
    const budget = r.budget ? `${r.budget} ${r.unit}`.trim() : '';
    console.log(line([r.name, value, r.range, budget, r.result]));
  }
  for (const r of rows.filter((r) => r.missing)) console.log(`  n/a ${r.name}: ${r.missing}`);
  if (missing.list) console.log(`  n/a product list figures: ${missing.list}`);
  if (fetchedTwice.length) console.log(`  fetched twice: ${fetchedTwice.join(', ')}`);
}

export function writeLatest(rows) {
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(
    'bench-results/latest.json',
    JSON.stringify(
      {
        date: new Date().toISOString(),
        cores: cpus().length,
        cpuSlowdown: kCpuSlowdown,
        viewport: kViewport,
        catalogue: kCatalogue,
        runs: kRuns,
        heapRuns: kHeapRuns,
        figures: rows.map(
          ({ name, unit, median: value, budget, pass, samples: all, missing: why }) => ({
            name,
            unit,
            median: value ?? null,
            budget: budget || null,
            pass: pass ?? null,
            samples: all,
            ...(why ? { notAvailable: why } : {}),
          }),
        ),
      },
      null,
      2,
    ) + '\n',
  );
  console.log('\nWritten to bench-results/latest.json');
}

/** Names the figures over budget and makes the run fail when there is one. */
export function reportOverBudget(rows) {
  const failed = rows.filter((r) => r.pass === false);
  if (failed.length) {
    console.log(
      `\n${failed.length} figure(s) over budget: ${failed.map((r) => r.name).join('; ')}`,
    );
    process.exitCode = 1;
  }
}
