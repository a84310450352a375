import { useEffect, useState } from 'react';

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

/**
 * False until the component's first frame is on the screen, then true: what that frame need not
 * hold (rows beyond the screen, sections below it) comes in the render this brings.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
