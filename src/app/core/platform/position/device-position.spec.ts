import { errorOf } from './device-position.device';
import { PositionError, PositionFailure, positionFailure } from './device-position';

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
