import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { firstScreenShown } from './first-screen';

describe('firstScreenShown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const events = new Subject<unknown>();
    const frames: (() => void)[] = [];
    let shown = false;
    void firstScreenShown({ events } as unknown as Router, {
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
    }).then(() => (shown = true));
    return { events, frames, isShown: () => shown };
  }

  it('waits for the first ended navigation and the frame painted after it', async () => {
    const { events, frames, isShown } = setUp();
    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(10);
    expect(isShown()).toBe(false);
    events.next(new NavigationEnd(1, '/', '/tabs/tabs/home'));
    await vi.advanceTimersByTimeAsync(10);
    expect(isShown()).toBe(false);
    frames.forEach((frame) => frame());
    await vi.advanceTimersByTimeAsync(1);
    expect(isShown()).toBe(true);
  });

  it('gives up waiting after the fallback time', async () => {
    const { isShown } = setUp();
    await vi.advanceTimersByTimeAsync(2999);
    expect(isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isShown()).toBe(true);
  });
});
