/**
 * One read of the server shared by every caller of a session, so a tap into a page is answered
 * from memory instead of waiting on a round trip. A failed read is forgotten, so the next caller
 * asks again. With `refreshAfterMs`, each answer from memory also asks the server again that
 * long after (once at a time), and the next caller gets what the server answered then.
 */
export class SharedRead<T> {
  private answer: Promise<T> | undefined;
  private settled = false;
  private refreshing = false;

  constructor(
    private readonly ask: () => Promise<T>,
    private readonly refreshAfterMs?: number,
  ) {}

  read(): Promise<T> {
    if (!this.answer) return this.fetch();
    if (this.settled) this.refreshLater();
    return this.answer;
  }

  /** Takes an answer the server gave to a read of wider scope. */
  learn(value: T): void {
    this.answer = Promise.resolve(value);
    this.settled = true;
  }

  get known(): boolean {
    return this.answer !== undefined;
  }

  private fetch(): Promise<T> {
    const answer = this.ask();
    this.answer = answer;
    this.settled = false;
    answer.then(
      () => {
        if (this.answer === answer) this.settled = true;
      },
      () => {
        if (this.answer === answer) this.answer = undefined;
      },
    );
    return answer;
  }

  private refreshLater(): void {
    if (this.refreshAfterMs === undefined || this.refreshing) return;
    this.refreshing = true;
    // Later than the frames the reader is about to paint, and where the browser tells, once it
    // is idle: the answer is read on the page's thread, and a tap meanwhile comes first.
    setTimeout(() => whenIdle(() => this.refresh()), this.refreshAfterMs);
  }

  private refresh(): void {
    this.ask()
      .then(
        (value) => this.learn(value),
        // The answer in memory stays until the server answers again.
        () => undefined,
      )
      .finally(() => {
        this.refreshing = false;
      });
  }
}

function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 2_000 });
  else action();
}
