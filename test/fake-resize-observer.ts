import { vi } from 'vitest';

/** A ResizeObserver the test drives: `fire` reports a new content size to every live observer. */
export class FakeResizeObserver {
  static live: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.push(this);
  }

  observe(el: Element): void {
    this.observed.push(el);
  }

  unobserve(): void {}

  disconnect(): void {
    FakeResizeObserver.live = FakeResizeObserver.live.filter((o) => o !== this);
  }

  static fire(width: number, height: number): void {
    for (const o of [...FakeResizeObserver.live]) {
      const entries = o.observed.map((target) => ({ target, contentRect: { width, height } }));
      o.callback(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
    }
  }

  /** Puts the fake in place of the browser's for the current test file. */
  static install(): void {
    FakeResizeObserver.live = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }
}
