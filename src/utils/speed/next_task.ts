/**
 * Resolves in a task of its own, after whatever the browser has queued (input, a frame), so
 * long start-up work can be cut into pieces that each block the main thread only briefly. A
 * message rather than a timer: timers are clamped, and a paused test clock never fires them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
