/*
 * Drives a boundary walk with scripted fixes and checks its outcomes, its route and the final
 * verdict. Positions are given in metres east and north of a start point, so distances and areas
 * can be worked out by hand. Most tests start a walk, send legs of ten fixes so that each target
 * becomes a sample, and then look at the last outcome. The limits for restarting, merging, closing
 * and accepting are tested from both sides. The last group judges finished outlines without a
 * walk.
 */
import { MapPoint, sphericalArea, sphericalDistance } from '../geometry';
import { BoundaryWalk, FixOutcome, judgeDrawnBoundary, judgeWalkedBoundary } from './boundary-walk';
import { at, leg, offset, walkThrough } from './scripted-walk.testing';

const S: MapPoint = { lat: 12.9716, lng: 77.5946 };

/**
 * start() has to come first, because a start fix given to a walk that is not running is ignored.
 */
function startedWalk(start: MapPoint = S): BoundaryWalk {
  const walk = new BoundaryWalk();
  walk.start();
  walk.startFix(start);
  return walk;
}

function feed(walk: BoundaryWalk, fixes: readonly MapPoint[]): FixOutcome[] {
  return fixes.map((f) => walk.fix(f));
}

/** Walks from the route's last point to each target in turn, ten fixes each, so each target is sampled. */
function sampleAt(walk: BoundaryWalk, ...targets: MapPoint[]): FixOutcome[] {
  const outcomes: FixOutcome[] = [];
  for (const target of targets) {
    // Read again for each target, since the sample before may have appended a point, replaced the
    // last one or restarted the route. The walk needs its start fix first, or there is no last
    // point.
    const from = walk.currentRoute[walk.currentRoute.length - 1];
    outcomes.push(...feed(walk, leg(from, target)));
  }
  return outcomes;
}

/** A point at `metres` from `from`, due east, whose measured distance is at most `metres`. */
function eastWithin(from: MapPoint, metres: number): MapPoint {
  let d = metres;
  let p = offset(from, d, 90);
  // Rounding can make the measured distance a hair more than asked, which would turn a test at
  // exactly 50 m into one beyond the limit. The loop steps back a billionth of a metre at a time
  // until it fits.
  while (sphericalDistance(from, p) > metres) p = offset(from, (d -= 1e-9), 90);
  return p;
}

/** The sample C after A, B (B north of the middle of AC) whose triangle first reaches `area` m². */
function sampleWithTriangle(a: MapPoint, area: number): { b: MapPoint; c: MapPoint } {
  const c = at(a, 20, 0);
  let lo = 0;
  let hi = 20;
  // Bisection on the height of B. With a base of 20 m the area is ten times the height, so 49 m²
  // needs about 4.9 m and 50 m² about 5 m. The upper bound never falls below the wanted area, so
  // returning hi gives a triangle that just reaches it.
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (sphericalArea([a, at(a, 10, mid), c]) < area) lo = mid;
    else hi = mid;
  }
  return { b: at(a, 10, hi), c };
}

describe('BoundaryWalk sampling', () => {
  it('makes the 10th changed fix the first sample', () => {
    const walk = startedWalk();
    const target = at(S, 20, 0);
    const outcomes = feed(walk, leg(S, target));
    expect(outcomes.slice(0, 9).every((o) => o.kind === 'counted')).toBe(true);
    expect(outcomes[9]).toMatchObject({ kind: 'sampled', at: target, merged: false, restarted: false });
    expect(walk.currentRoute).toEqual([S, target]);
    expect(walk.counter).toBe(10);
  });

  it("ignores a fix equal to the route's last point: no countdown and no closing", () => {
    const walk = startedWalk();
    // Six points, the last one 1 m from the start.
    sampleAt(walk, at(S, 20, 0), at(S, 30, 0), at(S, 30, 30), at(S, 0, 30), at(S, 0, 1));
    expect(walk.currentRoute).toHaveLength(6);
    const last = walk.currentRoute[5];
    // A copy is passed, so equality has to be judged by coordinates and not by object. With six
    // points and 1 m to the start, a fix that counted would have closed the walk.
    expect(walk.fix({ ...last })).toEqual({ kind: 'ignored' });
    expect(walk.counter).toBe(10);
    expect(walk.walking).toBe(true);
  });

  it('appends a first sample 50 m from the start and restarts at one 50.1 m away', () => {
    const near = startedWalk();
    const fifty = eastWithin(S, 50);
    expect(sampleAt(near, fifty).at(-1)).toMatchObject({ kind: 'sampled', restarted: false });
    expect(near.currentRoute).toEqual([S, fifty]);

    const far = startedWalk();
    const beyond = offset(S, 50.1, 90);
    expect(sampleAt(far, beyond).at(-1)).toMatchObject({ kind: 'sampled', restarted: true });
    expect(far.currentRoute).toEqual([beyond]);
    expect(far.firstlocation).toEqual(beyond);
    expect(far.lastLocation).toEqual(beyond);
  });

  it.each([1, 2, 3])('restarts with %i route points', (points) => {
    const walk = startedWalk();
    // One point means no sample before the far one; three means the start and both near points.
    // The far target is about 61 m from the start.
    const near = [at(S, 10, 0), at(S, 20, 0)].slice(0, points - 1);
    sampleAt(walk, ...near);
    expect(walk.currentRoute).toHaveLength(points);
    const far = at(S, 60, 10);
    expect(sampleAt(walk, far).at(-1)).toMatchObject({ kind: 'sampled', restarted: true });
    expect(walk.currentRoute).toEqual([far]);
  });

  it('never restarts once the route has 4 points', () => {
    const walk = startedWalk();
    sampleAt(walk, at(S, 10, 0), at(S, 20, 0), at(S, 20, 20));
    expect(walk.currentRoute).toHaveLength(4);
    // About 283 m from the start, far beyond the 50 m that restarts a shorter route.
    const far = at(S, 200, 200);
    expect(sampleAt(walk, far).at(-1)).toMatchObject({ kind: 'sampled', restarted: false });
    expect(walk.currentRoute).toHaveLength(5);
    expect(walk.firstlocation).toEqual(S);
  });

  it('measures the restart from the restart point, not from the first start', () => {
    const walk = startedWalk();
    const r = at(S, 60, 0);
    sampleAt(walk, r);
    // 45 m from the restart point but 105 m from S: appended.
    const next = at(r, 45, 0);
    expect(sampleAt(walk, next).at(-1)).toMatchObject({ kind: 'sampled', restarted: false });
    expect(walk.currentRoute).toEqual([r, next]);
  });

  it('replaces the last point when the triangle is 49 m² and appends it at 50 m²', () => {
    for (const [area, merged] of [
      [49, true],
      [50, false],
    ] as const) {
      const walk = startedWalk();
      const a = at(S, 10, 0);
      const { b, c } = sampleWithTriangle(a, area);
      // The start, (5, 0) and a lie on one line and are still all kept, so the route has its four
      // points before c arrives. Only the triangle of a, b and c then decides between replacing b
      // and appending c.
      sampleAt(walk, at(S, 5, 0), a, b);
      expect(walk.currentRoute).toHaveLength(4);
      const outcome = sampleAt(walk, c).at(-1);
      expect(outcome).toMatchObject({ kind: 'sampled', merged });
      expect(walk.currentRoute).toHaveLength(merged ? 4 : 5);
      expect(walk.currentRoute.at(-1)).toEqual(c);
    }
  });
});

describe('BoundaryWalk auto-close', () => {
  it('does not close with 5 route points at 1 m from the start, and closes with 6', () => {
    const five = startedWalk();
    sampleAt(five, at(S, 15, 0), at(S, 30, 0), at(S, 30, 30), at(S, 0, 30));
    expect(five.currentRoute).toHaveLength(5);
    // The distance alone would do here; the missing sixth point is what keeps the walk open.
    expect(five.fix(at(S, 0, 1))).toEqual({ kind: 'counted', closes: false });

    const six = startedWalk();
    sampleAt(six, at(S, 15, 0), at(S, 30, 0), at(S, 30, 30), at(S, 0, 30), at(S, 0, 15));
    expect(six.currentRoute).toHaveLength(6);
    expect(six.fix(at(S, 0, 1))).toEqual({ kind: 'counted', closes: true });
    // The same route with a fix just over 3 m away stays open, so having six points is not enough
    // either.
    expect(six.fix(at(S, 0, 3.01))).toEqual({ kind: 'counted', closes: false });
  });

  it('tests a sampled fix as well as a counted one', () => {
    const walk = startedWalk();
    sampleAt(walk, at(S, 15, 0), at(S, 30, 0), at(S, 30, 30), at(S, 0, 30), at(S, 0, 15));
    // The leg comes down from 15 m to 2 m north of the start. Its first fix is still too far off,
    // and its tenth is both a sample and near enough to close.
    const outcomes = sampleAt(walk, at(S, 0, 2));
    expect(outcomes[0]).toEqual({ kind: 'counted', closes: false });
    expect(outcomes.at(-1)).toMatchObject({ kind: 'sampled', closes: true });
  });

  it('after a restart refers to the restart point', () => {
    const walk = startedWalk();
    const r = at(S, 100, 0);
    // The first target is 100 m away and restarts the route there; the other five bring it to six
    // points again. A fix near the old start must then no longer close the walk.
    sampleAt(walk, r, at(r, 15, 0), at(r, 30, 0), at(r, 30, 30), at(r, 0, 30), at(r, 0, 15));
    expect(walk.currentRoute).toHaveLength(6);
    expect(walk.fix(at(S, 0, 1))).toEqual({ kind: 'counted', closes: false });
    expect(walk.fix(at(r, 0, 1))).toEqual({ kind: 'counted', closes: true });
  });
});

describe('BoundaryWalk start and stop', () => {
  it('takes a watch fix that arrives before the start fix as the start, and then ignores the start fix', () => {
    const walk = new BoundaryWalk();
    walk.start();
    expect(walk.fix(S)).toEqual({ kind: 'started', at: S });
    expect(walk.startFix(at(S, 5, 5))).toEqual({ kind: 'ignored' });
    expect(walk.currentRoute).toEqual([S]);
  });

  it('takes no fix before start() or after stop()', () => {
    const walk = new BoundaryWalk();
    expect(walk.startFix(S)).toEqual({ kind: 'ignored' });
    walk.start();
    walk.startFix(S);
    walk.stop();
    expect(walk.fix(at(S, 10, 0))).toEqual({ kind: 'ignored' });
    expect(walk.walking).toBe(false);
  });

  it('goes on counting down from where it was when a walk is begun again', () => {
    const walk = startedWalk();
    // Four fixes take the counter from 10 to 6. The new start empties the route but leaves the
    // counter, so six more fixes are enough for a sample.
    feed(walk, leg(S, at(S, 10, 0), 4));
    expect(walk.counter).toBe(6);
    walk.stop();
    walk.start();
    expect(walk.currentRoute).toEqual([]);
    expect(walk.firstlocation).toBeNull();
    walk.startFix(S);
    expect(feed(walk, leg(S, at(S, 10, 0), 6)).at(-1)).toMatchObject({ kind: 'sampled' });
  });

  it('refuses a stop before the start fix and a route of 3 points as too few', () => {
    const empty = new BoundaryWalk();
    empty.start();
    expect(empty.stop().verdict).toBe('too-few');

    const three = startedWalk();
    sampleAt(three, at(S, 30, 0), at(S, 30, 30));
    expect(three.stop().verdict).toBe('too-few');
  });

  it('refuses a walk that crosses itself', () => {
    const walk = startedWalk();
    // The walked lines do not cross one another. The crossing comes from the closing line, from
    // (30, 30) back to the start, which meets the diagonal from (0, 30) to (30, 0) at (15, 15).
    sampleAt(walk, at(S, 0, 30), at(S, 30, 0), at(S, 30, 30));
    expect(walk.currentRoute).toHaveLength(4);
    expect(walk.stop().verdict).toBe('crossing');
  });

  it('accepts a 45 m square walked back to the start, with its area in acres', () => {
    const walk = startedWalk();
    // The extra corners have a purpose. The first samples stay within 50 m of the start, (45, 20)
    // being about 49 m away, until the route has four points; (45, 45) is about 64 m away and
    // would restart a shorter route. An area of 2025 m² times 0.000247105 is 0.5004 acres, written
    // as '0.50'.
    const corners = [S, at(S, 25, 0), at(S, 45, 0), at(S, 45, 20), at(S, 45, 45), at(S, 0, 45), at(S, 0, 20)];
    const outcomes = feed(walk, [...walkThrough(corners), at(S, 0, 1)]);
    expect(outcomes.at(-1)).toEqual({ kind: 'counted', closes: true });
    // The sample at (45, 45) took the place of (45, 20): a straight stretch keeps only its ends.
    expect(walk.currentRoute).toEqual([S, corners[1], corners[2], corners[4], corners[5], corners[6]]);
    const verdict = walk.stop();
    expect(verdict).toMatchObject({ verdict: 'accepted', acres: '0.50' });
    expect(verdict.area).toBeCloseTo(2025, 0);
  });

  it('refuses a 15 m square as too small', () => {
    const walk = startedWalk();
    const corners = [S, at(S, 15, 0), at(S, 15, 15), at(S, 0, 15), at(S, 0, 8), at(S, 0, 4)];
    feed(walk, walkThrough(corners));
    // Makes sure that the refusal below is due to the area, about 225 m² or 0.06 acre, and not to
    // too few points.
    expect(walk.currentRoute.length).toBeGreaterThanOrEqual(4);
    expect(walk.stop().verdict).toBe('too-small');
  });
});

describe('boundary verdicts', () => {
  /** A square of side `metres` at S. */
  const square = (metres: number): MapPoint[] => [
    S,
    at(S, metres, 0),
    at(S, metres, metres),
    at(S, 0, metres),
  ];

  it('accepts 0.26 acre as "0.26" and refuses a shade under 0.25 acre', () => {
    const side026 = Math.sqrt(0.26 / 0.000247105);
    // The added millimetre keeps rounding in the area from dropping the square below 0.26 acre.
    expect(judgeWalkedBoundary(square(side026 + 0.001))).toMatchObject({
      verdict: 'accepted',
      acres: '0.26',
    });
    const side025 = Math.sqrt(0.25 / 0.000247105);
    // A side of about 31.80 m gives 0.2498 acre, which would be written as 0.25. The refusal shows
    // that the limit is applied to the area before rounding.
    expect(judgeWalkedBoundary(square(side025 - 0.01)).verdict).toBe('too-small');
  });

  // In the bow tie the first and third lines meet at (30, 30). Two vertices are also reported as
  // crossing, while a walk with too few points gets its own verdict. The triangles have 200 m²
  // (0.05 acre) and 1800 m² (0.44 acre), so three points are enough for a drawn outline.
  it.each<[string, MapPoint[], string]>([
    ['a bow tie', [S, at(S, 60, 60), at(S, 60, 0), at(S, 0, 60)], 'crossing'],
    ['two vertices', [S, at(S, 60, 60)], 'crossing'],
    ['a small triangle', [S, at(S, 20, 0), at(S, 0, 20)], 'too-small'],
    ['a large triangle', [S, at(S, 60, 0), at(S, 0, 60)], 'accepted'],
  ])('judges a drawn %s as %s', (_name, path, verdict) => {
    expect(judgeDrawnBoundary(path).verdict).toBe(verdict);
  });
});
