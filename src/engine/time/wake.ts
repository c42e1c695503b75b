/**
 * The sleeping loop's alarm. While the loop sleeps through a quiet stretch it leaves a waker here; whatever
 * gives the next tick work from outside a tick (a node marked dirty, a timer or tween started, a component
 * put back on the frame's visits) calls `wakeLoop`, which costs a null check while the loop is awake.
 */
let waker: (() => void) | null = null;

export function setLoopWaker(fn: (() => void) | null): void {
  waker = fn;
}

/** A sleeping loop ticks at its next due instead of at the end of its sleep. */
export function wakeLoop(): void {
  const w = waker;
  if (w === null) return;
  waker = null;
  w();
}
