// A display clock the tests move by hand: `advance` runs every frame due in that time, 16 ms apart.
export class FakeFrames {
  private time = 0;
  private next = 1;
  private readonly pending = new Map<number, () => void>();

  readonly clock = {
    now: () => this.time,
    request: (callback: () => void) => {
      const handle = this.next++;
      this.pending.set(handle, callback);
      return handle;
    },
    cancel: (handle: number) => {
      this.pending.delete(handle);
    },
  };

  /** Runs the frames of the next `ms` milliseconds; returns how many callbacks ran. */
  advance(ms: number, frameMs = 16): number {
    let ran = 0;
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      const due = [...this.pending.entries()];
      this.pending.clear();
      for (const [, callback] of due) {
        callback();
        ran++;
      }
    }
    return ran;
  }

  get waiting(): number {
    return this.pending.size;
  }
}
