import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { firstScreenShown } from './first-screen';

describe('firstScreenShown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function setUp() {
    const events = new Subject<unknown>();
    let frames: (() => void)[] = [];
    let shown = false;
    void firstScreenShown({ events } as unknown as Router, {
      document,
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
    }).then(() => (shown = true));
    const paintFrame = async () => {
      const due = frames;
      frames = [];
      due.forEach((frame) => frame());
      await vi.advanceTimersByTimeAsync(1);
    };
    return { events, paintFrame, isShown: () => shown };
  }

  it('waits for the first ended navigation and the frame painted after it', async () => {
    const { events, paintFrame, isShown } = setUp();
    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(10);
    expect(isShown()).toBe(false);
    events.next(new NavigationEnd(1, '/', '/tabs/tabs/home'));
    await vi.advanceTimersByTimeAsync(10);
    expect(isShown()).toBe(false);
    await paintFrame();
    expect(isShown()).toBe(true);
  });

  it('keeps waiting while a page that the navigation put in place is not yet shown', async () => {
    const { events, paintFrame, isShown } = setUp();
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    document.body.append(page);
    events.next(new NavigationEnd(1, '/', '/tabs/tabs/home'));
    await paintFrame();
    await paintFrame();
    expect(isShown()).toBe(false);
    page.classList.remove('ion-page-invisible');
    await paintFrame();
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
