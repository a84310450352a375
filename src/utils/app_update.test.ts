/*
 * Runs `registerAppWorker` against a fake registration and fake workers, and counts the "Reload"
 * offers that reach the mocked `showToast`. Each test places a worker, registers, then lets the
 * worker's answer or its time limit arrive. The answer travels over a real MessageChannel while
 * the limit runs on faked timers, so the wait has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './app_utils';
import { kNewVersionText, kWorkerAnswerMs, registerAppWorker } from './app_update';

// Vitest lifts this above the imports, so `app_update` gets the mocked `showToast` too.
vi.mock('./app_utils', () => ({ showToast: vi.fn() }));

/** A worker that answers Workbox's cache message as a whole one does, or (empty) never. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  constructor(private readonly whole: boolean) {
    super();
  }
  postMessage(message: { type?: string }, ports: MessagePort[] = []) {
    // The port is the far end of the asker's channel; a worker that is not whole stays silent, so
    // only the time limit settles the question.
    if (this.whole && message.type === 'CACHE_URLS') ports[0]?.postMessage(true);
  }
  /**
   * The registration and state change before the event, because the listener reads `state` at once
   * and the offer later requires this worker to be the waiting one.
   */
  install(registration: FakeRegistration) {
    registration.installing = null;
    registration.waiting = this as unknown as ServiceWorker;
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: ServiceWorker | null = null;
  waiting: ServiceWorker | null = null;
  update = vi.fn(() => Promise.resolve());
}

/** Registers with a page that a worker already controls, as on a returning visit. */
async function registerWith(registration: FakeRegistration) {
  // A truthy `controller` marks the visit as a returning one; without it a waiting worker would
  // not be offered.
  const container = Object.assign(new EventTarget(), {
    controller: {},
    register: vi.fn(() => Promise.resolve(registration)),
  });
  vi.stubGlobal('navigator', { serviceWorker: container });
  await registerAppWorker();
}

/** Lets a worker's answer arrive, then the answer's wait run out. */
async function waitForAnswers() {
  // Five steps of 2,500 ms make 12,500 ms, past the 10,000 ms limit. The real `setImmediate` comes
  // first in each step, so an answer can arrive before the limit does.
  for (let step = 0; step < 5; step += 1) {
    await new Promise((done) => setImmediate(done));
    await vi.advanceTimersByTimeAsync(kWorkerAnswerMs / 4);
  }
}

const offers = () =>
  vi.mocked(showToast).mock.calls.filter(([message]) => message === kNewVersionText);

describe('offering a new version', () => {
  beforeEach(() => {
    // `setImmediate` is left out on purpose of the wait above, which would hang on a faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'Date'] });
    vi.mocked(showToast).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const cases: [string, boolean, number][] = [
    ['a whole worker is offered', true, 1],
    ['a worker that answers nothing (its script read empty) is not', false, 0],
  ];
  for (const [what, whole, offered] of cases) {
    it(`waiting at start: ${what}`, async () => {
      const registration = new FakeRegistration();
      const worker = new FakeWorker(whole);
      // Already installed, so no `statechange` follows: the offer can only come from the check
      // made while registering.
      worker.state = 'installed';
      registration.waiting = worker as unknown as ServiceWorker;
      await registerWith(registration);
      await waitForAnswers();
      expect(offers()).toHaveLength(offered);
    });

    it(`installed while the page runs: ${what}`, async () => {
      const registration = new FakeRegistration();
      const worker = new FakeWorker(whole);
      registration.installing = worker as unknown as ServiceWorker;
      await registerWith(registration);
      worker.install(registration);
      await waitForAnswers();
      expect(offers()).toHaveLength(offered);
    });
  }

  it('a whole worker installed after an empty one is offered once', async () => {
    const registration = new FakeRegistration();
    const empty = new FakeWorker(false);
    registration.installing = empty as unknown as ServiceWorker;
    await registerWith(registration);
    empty.install(registration);
    await waitForAnswers();
    // The silent worker must not have used up the single offer. `installing` is set before
    // `updatefound`, whose handler reads it to find the worker to watch.
    const whole = new FakeWorker(true);
    registration.installing = whole as unknown as ServiceWorker;
    registration.dispatchEvent(new Event('updatefound'));
    whole.install(registration);
    await waitForAnswers();
    expect(offers()).toHaveLength(1);
    expect(vi.mocked(showToast).mock.calls[0][1]?.action?.label).toBe('Reload');
  });
});
