import { errorOf, switchOnAnswerOf } from './device-position.device';
import {
  HighAccuracyAnswer,
  PositionError,
  PositionFailure,
  fixWithin,
  positionFailure,
} from './device-position';
import { FakeDevicePosition, fixAt } from './device-position.fake';

describe('position failures', () => {
  it.each<[string, unknown, PositionFailure]>([
    ['the plugin: permission refused', { code: 'OS-PLUG-GLOC-0003', message: 'denied' }, 'refused'],
    ['the plugin: switching location on refused', { code: 'OS-PLUG-GLOC-0009', message: 'no' }, 'refused'],
    ['the plugin: location services off', { code: 'OS-PLUG-GLOC-0007', message: 'off' }, 'off'],
    ['the plugin: no fix in time', { code: 'OS-PLUG-GLOC-0010', message: 'slow' }, 'timeout'],
    ['the plugin: a settings error', { code: 'OS-PLUG-GLOC-0016', message: 'x' }, 'unavailable'],
    ['the plugin: another fault', { code: 'OS-PLUG-GLOC-0002', message: 'x' }, 'unavailable'],
    ['a W3C refusal', { code: 1, message: 'User denied Geolocation' }, 'refused'],
    ['a W3C position unavailable', { code: 2, message: 'x' }, 'unavailable'],
    ['a W3C time-out', { code: 3, message: 'Timeout expired' }, 'timeout'],
    ['a thrown text', 'broken', 'unavailable'],
  ])('%s counts as %s', (_case, error, failure) => {
    expect(positionFailure(errorOf(error))).toBe(failure);
  });

  it('keeps the W3C code beside the plugin code it stands for', () => {
    expect(
      errorOf({ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }),
    ).toEqual<PositionError>({ code: 2, message: 'Location services are not enabled.', reason: 'off' });
    expect(
      errorOf({ code: 'OS-PLUG-GLOC-0009', message: 'Request to enable location was denied.' }),
    ).toEqual<PositionError>({
      code: 1,
      message: 'Request to enable location was denied.',
      reason: 'refused',
    });
  });
});

describe('a failed request to switch location on', () => {
  it.each<[string, unknown, HighAccuracyAnswer]>([
    ['the permission it asks refused', { code: 'OS-PLUG-GLOC-0003', message: 'denied' }, 'denied'],
    ['switching location on refused', { code: 'OS-PLUG-GLOC-0009', message: 'no' }, 'refused'],
    ['location services off', { code: 'OS-PLUG-GLOC-0007', message: 'off' }, 'off'],
    ['no fix in time', { code: 'OS-PLUG-GLOC-0010', message: 'slow' }, 'timeout'],
  ])('tells %s', (_case, error, answer) => {
    expect(switchOnAnswerOf(error)).toBe(answer);
  });
});

describe('a fix within a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function outcome(answer: (position: FakeDevicePosition) => void, waitMs: number) {
    const position = new FakeDevicePosition();
    position.current = 'pending';
    const result = fixWithin(position, { timeout: 10_000 }).then(
      (fix) => ({ fix }),
      (error: unknown) => ({ error }),
    );
    await vi.advanceTimersByTimeAsync(waitMs);
    answer(position);
    await vi.advanceTimersByTimeAsync(10_000);
    return { result: await result, request: position.currentRequests[0] };
  }

  it.each([
    ['a fix just in time', 9_999, { fix: fixAt(1, 2) }],
    ['a fix too late', 10_000, { error: { code: 3, message: 'Timeout expired', reason: 'timeout' } }],
  ])('ends with %s as it came', async (_name, waitMs, expected) => {
    const { result, request } = await outcome((p) => p.answerCurrent(fixAt(1, 2)), waitMs);
    expect(result).toEqual(expected);
    expect(request).toEqual({ timeout: 10_000 });
  });

  it("passes the platform's error on", async () => {
    const { result } = await outcome((p) => p.answerCurrent({ code: 1, message: 'denied' }), 5_000);
    expect(result).toEqual({ error: { code: 1, message: 'denied' } });
  });
});
