/** Runs `action` once the browser is idle, or after four seconds at most. */
export function whenIdle(action: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(action, { timeout: 4000 });
  } else {
    setTimeout(action, 200);
  }
}

export const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));
