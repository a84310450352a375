/**
 * Runs `action` once the next frame is on the screen, with that frame's time stamp: work that
 * reads layout or is not needed for that frame stays out of it. Answers a function that
 * cancels what has not run yet.
 */
export function afterNextPaint(action: (timeStamp: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame((timeStamp) => {
    timer = setTimeout(() => action(timeStamp), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
