import { TimeSlices } from './serial-run';

describe('TimeSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes on at once within a slice and lets the page run once a slice is used up', async () => {
    let now = 0;
    const slices = new TimeSlices(8, () => now);
    const passed: number[] = [];
    const step = (n: number) => slices.next().then(() => passed.push(n));

    now = 5;
    await step(1);
    expect(passed).toEqual([1]);

    now = 9;
    const waiting = step(2);
    await Promise.resolve();
    expect(passed).toEqual([1]);
    await vi.advanceTimersByTimeAsync(0);
    await waiting;
    expect(passed).toEqual([1, 2]);

    // A new slice starts after the pause.
    now = 15;
    await step(3);
    expect(passed).toEqual([1, 2, 3]);
  });
});
