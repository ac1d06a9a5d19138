import {
  EARTH_RADIUS_M,
  MapPoint,
  acresText,
  boundsCentre,
  decodePath,
  encodePath,
  fromWKT,
  getMapStyle,
  google2jts,
  intersectionCheck,
  isLargeEnough,
  plainNumber,
  polytoWKT,
  sphericalArea,
  sphericalDistance,
  squareMetresToAcres,
  wktToPoints,
} from './geometry';

const p = (lat: number, lng: number): MapPoint => ({ lat, lng });

describe('WKT writing', () => {
  it('writes three vertices longitude first, closing with the first vertex after a bare comma', () => {
    expect(polytoWKT([p(12.2, 77.1), p(12.2, 77.2), p(12.3, 77.2)])).toBe(
      'POLYGON((77.1 12.2, 77.2 12.2, 77.2 12.3,77.1 12.2))',
    );
  });

  it('writes two vertices as POLYGON((x0 y0, x1 y1,x0 y0))', () => {
    expect(polytoWKT([p(1.5, 2.5), p(3.5, 4.5)])).toBe('POLYGON((2.5 1.5, 4.5 3.5,2.5 1.5))');
  });

  it('appends the first vertex even when the path already ends with it', () => {
    expect(polytoWKT([p(1, 2), p(1, 3), p(2, 3), p(1, 2)])).toBe('POLYGON((2 1, 3 1, 3 2, 2 1,2 1))');
  });

  it('writes numbers without exponent and in their shortest round-trip form', () => {
    expect(polytoWKT([p(1e-7, -2.5e-8), p(0.1 + 0.2, 77.59461234567891), p(-12.000001, 1e21)])).toBe(
      'POLYGON((-0.000000025 0.0000001, 77.59461234567891 0.30000000000000004, ' +
        '1000000000000000000000 -12.000001,-0.000000025 0.0000001))',
    );
  });

  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [77.5946, '77.5946'],
    [0, '0'],
    [-0, '0'],
  ])('plainNumber(%s) is %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it('reads every written number back as the same double', () => {
    const values = [1e-7, 3.3e-9, 12.971599, -77.594566, 0.1 + 0.2, 5e-324, 1.7976931348623157e308];
    for (let i = 0; i < 200; i++)
      values.push((Math.random() - 0.5) * 10 ** Math.floor(Math.random() * 20 - 10));
    for (const v of values) {
      const text = plainNumber(v);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(v);
    }
  });
});

describe('WKT reading', () => {
  const path = [p(12.9716, 77.5946), p(12.9716, 77.5962), p(12.9731, 77.5962), p(12.9731, 77.5946)];

  it('gives back the written vertices in order, followed by the closing vertex', () => {
    expect(fromWKT(polytoWKT(path))).toEqual([...path, path[0]]);
  });

  it.each([
    ['without blanks', 'POLYGON((77.1 12.2,77.2 12.2,77.2 12.3,77.1 12.2))'],
    ['with blanks after every comma', 'POLYGON((77.1 12.2, 77.2 12.2, 77.2 12.3, 77.1 12.2))'],
    ['with a blank after the keyword', 'POLYGON ((77.1 12.2, 77.2 12.2, 77.2 12.3, 77.1 12.2))'],
  ])('reads text %s', (_name, text) => {
    expect(wktToPoints(text)).toEqual([
      { longitude: 77.1, latitude: 12.2 },
      { longitude: 77.2, latitude: 12.2 },
      { longitude: 77.2, latitude: 12.3 },
      { longitude: 77.1, latitude: 12.2 },
    ]);
  });

  it.each([
    [''],
    [null],
    [undefined],
    ['POINT (77 12)'],
    ['POLYGON((77.1 x, 77.2 12.2))'],
    ['POLYGON((77.1))'],
  ])('gives no vertex for %j', (text) => {
    expect(wktToPoints(text)).toEqual([]);
  });
});

describe('ring test', () => {
  it('makes x the latitude and closes the ring with a copy of the first vertex', () => {
    const coords = google2jts([p(1, 2), p(3, 4), p(5, 6)]);
    expect(coords.map((c) => [c.x, c.y])).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [1, 2],
    ]);
    expect(coords[3]).not.toBe(coords[0]);
  });

  it.each<[string, MapPoint[], boolean]>([
    ['a square', [p(0, 0), p(0, 1), p(1, 1), p(1, 0)], false],
    ['a bow tie', [p(0, 0), p(1, 1), p(1, 0), p(0, 1)], true],
    ['a vertex on a non-neighbouring edge', [p(0, 0), p(0, 2), p(1, 2), p(0, 1), p(-1, 1)], true],
    ['a ring through one vertex twice', [p(0, 0), p(0, 2), p(1, 1), p(2, 2), p(2, 0), p(1, 1)], true],
    ['overlapping segments', [p(0, 0), p(0, 2), p(0, 1), p(1, 1)], true],
    ['a figure eight', [p(0, 0), p(0, 1), p(1, 1), p(2, 0), p(3, 0), p(3, 1), p(2, 1), p(1, 0)], true],
    ['repeated consecutive vertices', [p(0, 0), p(0, 1), p(0, 1), p(1, 1), p(1, 0)], false],
    ['a path that repeats its first vertex', [p(0, 0), p(0, 1), p(1, 1), p(1, 0), p(0, 0)], false],
    ['a triangle', [p(12.2, 77.1), p(12.2, 77.2), p(12.3, 77.2)], false],
  ])('%s answers %s', (_name, path, crosses) => {
    expect(intersectionCheck(path)).toBe(crosses);
  });

  it.each<[string, MapPoint[]]>([
    ['no vertex', []],
    ['one vertex', [p(1, 1)]],
    ['two vertices', [p(1, 1), p(2, 2)]],
    ['a coordinate that is not a number', [p(0, 0), p(Number.NaN, 1), p(1, 1)]],
  ])('refuses %s without throwing', (_name, path) => {
    expect(() => intersectionCheck(path)).not.toThrow();
    expect(intersectionCheck(path)).toBe(true);
  });
});

describe('spherical measures', () => {
  it('measures one degree of longitude on the equator as 1/360 of the great circle', () => {
    expect(sphericalDistance(p(0, 10), p(0, 11))).toBeCloseTo((2 * Math.PI * EARTH_RADIUS_M) / 360, 6);
  });

  it('measures the octant triangle as one eighth of the sphere', () => {
    const octant = (4 * Math.PI * EARTH_RADIUS_M ** 2) / 8;
    expect(sphericalArea([p(0, 0), p(0, 90), p(90, 0)]) / octant).toBeCloseTo(1, 12);
  });

  it('gives the same area whichever way round the path runs', () => {
    const path = [p(12.9716, 77.5946), p(12.9716, 77.5962), p(12.9731, 77.5962), p(12.9731, 77.5946)];
    expect(sphericalArea([...path].reverse())).toBeCloseTo(sphericalArea(path), 6);
  });

  it('measures a 100 m square near the equator as about 10,000 square metres', () => {
    const side = (100 / EARTH_RADIUS_M) * (180 / Math.PI);
    const area = sphericalArea([p(0, 0), p(0, side), p(side, side), p(side, 0)]);
    expect(area).toBeGreaterThan(9999);
    expect(area).toBeLessThan(10001);
  });

  it('refuses exactly 0.25 acre and accepts anything above it', () => {
    const quarterAcre = 0.25 / 0.000247105;
    expect(squareMetresToAcres(quarterAcre)).toBe(0.25);
    expect(isLargeEnough(quarterAcre)).toBe(false);
    expect(isLargeEnough(quarterAcre * (1 + 1e-12))).toBe(true);
    expect(acresText(squareMetresToAcres(0.26 / 0.000247105))).toBe('0.26');
  });

  it.each([
    [0.37, '0.37'],
    [1.5, '1.50'],
    [0.254, '0.25'],
    [12.3456, '12.35'],
  ])('writes %s acres as %s', (acres, text) => {
    expect(acresText(acres)).toBe(text);
  });
});

describe('encoded polylines', () => {
  it('encodes in the published format with five decimals', () => {
    expect(encodePath([p(38.5, -120.2), p(40.7, -120.95), p(43.252, -126.453)])).toBe(
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    );
  });

  it('decodes to the vertices rounded to five decimals', () => {
    const path = [p(12.971612, 77.594612), p(12.971649, 77.596211), p(12.973113, 77.596249)];
    const decoded = decodePath(encodePath(path));
    expect(decoded).toHaveLength(3);
    decoded.forEach((d, i) => {
      expect(d.lat).toBeCloseTo(path[i].lat, 5);
      expect(d.lng).toBeCloseTo(path[i].lng, 5);
    });
  });

  it.each([[''], [null], [undefined]])('decodes %j to no vertex', (text) => {
    expect(decodePath(text)).toEqual([]);
  });
});

describe('bounds centre', () => {
  it('is the middle of the latitude range and of the longitude range', () => {
    expect(boundsCentre([p(12, 77), p(14, 77.5), p(13, 78)])).toEqual({ lat: 13, lng: 77.5 });
  });

  it('is none without points', () => {
    expect(boundsCentre([])).toBeNull();
  });
});

describe('map style', () => {
  it('has the 13 rules in order with their stylers in order', () => {
    const rules = getMapStyle();
    expect(rules.map((r) => `${r.featureType}/${r.elementType}`)).toEqual([
      'all/geometry',
      'all/geometry.fill',
      'all/geometry.stroke',
      'all/labels.text',
      'all/labels.text.fill',
      'all/labels.text.stroke',
      'all/labels.icon',
      'landscape/geometry',
      'poi/geometry',
      'poi.park/geometry',
      'road/geometry',
      'road/geometry.stroke',
      'water/all',
    ]);
    expect(rules[0].stylers).toEqual([
      { color: '#5caede' },
      { visibility: 'off' },
      { saturation: '-100' },
      { lightness: '-100' },
      { gamma: '0.00' },
      { weight: '0.01' },
    ]);
    expect(rules[5].stylers).toEqual([
      { saturation: -31 },
      { lightness: -33 },
      { weight: 2 },
      { gamma: 0.8 },
    ]);
    expect(rules[12].stylers).toEqual([{ lightness: -20 }]);
  });

  it('is a new list on each call', () => {
    const first = getMapStyle();
    first[0].stylers.length = 0;
    expect(getMapStyle()[0].stylers).toHaveLength(6);
  });
});
