// The in-page probes: installed before any script of the app runs, or armed just before a tap.
// They run in the page, where these are defined.
/* global window, document, requestAnimationFrame, NodeFilter, getComputedStyle */

/**
 * Records paints, long tasks and layout shifts, and finds the moment the home page is
 * complete: the first frame after the splash ends in which the splash is gone and the top page
 * shows no spinner and no picture still loading. A frame's time is taken in a task posted from
 * its requestAnimationFrame callback, which runs once that frame has been painted.
 */
export function installStartupProbe(splashEndMark) {
  const probe = { longTasks: [], shifts: [], splashEnd: undefined, homeComplete: undefined };
  probe.completed = new Promise((resolve) => (probe.markComplete = resolve));
  window.__bench = probe;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not offered by this browser
    }
  };
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) probe.shifts.push({ start: e.startTime, value: e.value });
  });
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  const complete = () => {
    if (document.querySelector('.splash')) return false;
    const layers = document.querySelectorAll('.page-layer:not([inert])');
    const top = layers[layers.length - 1];
    if (!top || !top.querySelector('header')) return false;
    if (top.querySelector('[role="progressbar"]')) return false;
    if (document.fonts && document.fonts.status !== 'loaded') return false;
    return [...top.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  };
  const watch = () =>
    requestAnimationFrame(() => {
      if (complete()) {
        afterPaint((time) => {
          probe.homeComplete = time;
          probe.markComplete();
        });
      } else watch();
    });
  observe('mark', (e) => {
    if (e.name !== splashEndMark || probe.splashEnd !== undefined) return;
    probe.splashEnd = e.startTime;
    watch();
  });
}

/**
 * Tap to next page painted: from the time stamp of the tap's click event (when the browser
 * received the input) to the end of the first frame in which the new top page shows each of
 * `texts`. The wait runs on every frame from the tap on, so the figure takes in loading the
 * page's code, its first render and the frame that paints it; the page's 240 ms entrance
 * animation starts in that frame.
 */
export function armTapProbe(texts) {
  const before = [...document.querySelectorAll('.page-layer')].map((l) => l.dataset.pageKey);
  const state = { input: undefined, painted: {}, done: false };
  window.__tap = state;
  window.addEventListener('click', (event) => (state.input ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const shown = () => {
    const layers = document.querySelectorAll('.page-layer:not([inert])');
    const top = layers[layers.length - 1];
    const found = new Set();
    if (!top || before.includes(top.dataset.pageKey)) return found;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim();
      if (texts.includes(text)) found.add(text);
    }
    return found;
  };
  const watch = () =>
    requestAnimationFrame(() => {
      const found = state.input === undefined ? new Set() : shown();
      const fresh = texts.filter((t) => found.has(t) && !(t in state.painted));
      if (fresh.length) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          for (const t of fresh) state.painted[t] = performance.now() - state.input;
          if (texts.every((t) => t in state.painted)) state.done = true;
        };
        channel.port2.postMessage(null);
      }
      if (texts.some((t) => !found.has(t))) watch();
    });
  watch();
}

/**
 * Frame intervals while the page scrolls: the gap between one requestAnimationFrame time stamp
 * and the next, from now until `window.__frames.stop()`.
 */
export function startFrameProbe() {
  const state = { intervals: [], last: undefined, running: true };
  window.__frames = state;
  const tick = (now) => {
    if (state.last !== undefined) state.intervals.push(now - state.last);
    state.last = now;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The start-up figures, read in the page once the home page is complete. */
export function startupFigures() {
  const probe = window.__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const end = probe.homeComplete;
  // Blocking time of every long task between navigation and home complete.
  const tbt = probe.longTasks.reduce((total, task) => {
    const to = Math.min(task.start + task.duration, end);
    return to - task.start > 50 ? total + (to - task.start - 50) : total;
  }, 0);
  const sum = (shifts) => shifts.reduce((total, s) => total + s.value, 0);
  return {
    fcp,
    tbt,
    handOver: end - probe.splashEnd,
    shift: sum(probe.shifts.filter((s) => s.start >= probe.splashEnd)),
    // Under the splash too: nobody sees those, but the browser reports them all the same.
    shiftFromStart: sum(probe.shifts),
    completeAt: performance.timeOrigin + end,
  };
}

/**
 * Tap to the new theme painted: from the time stamp of the tap's click event to the end of the
 * first frame in which the top page's background, its top bar and each of its bars and panels
 * (the bottom bars, the open drawer) all show colours other than the ones they had before the
 * tap.
 */
export function armThemeProbe() {
  const layers = document.querySelectorAll('.page-layer:not([inert])');
  const top = layers[layers.length - 1];
  // A transparent bar shows the part under it, which is watched itself.
  const parts = [...(top?.querySelectorAll('.page-scaffold, header, nav') ?? [])].filter(
    (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
  );
  const colours = () => parts.map((el) => getComputedStyle(el).backgroundColor);
  const before = colours();
  const state = { input: undefined, painted: undefined, done: false };
  window.__tap = state;
  window.addEventListener('click', (event) => (state.input ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const repainted = () => {
    const now = colours();
    return now.length > 0 && now.every((colour, i) => colour !== before[i]);
  };
  const watch = () =>
    requestAnimationFrame(() => {
      if (state.input === undefined || !repainted()) return watch();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.painted = performance.now() - state.input;
        state.done = true;
      };
      channel.port2.postMessage(null);
    });
  watch();
}
