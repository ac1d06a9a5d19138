import {
  MapPoint,
  acresText,
  intersectionCheck,
  isLargeEnough,
  sphericalArea,
  sphericalDistance,
  squareMetresToAcres,
} from '../geometry';

/** The rules by which a walked route becomes a boundary. */
const WALK_RULES = {
  /** Every this-many-th changed fix becomes a route sample. */
  sampleEvery: 10,
  /** A sample whose triangle with the route's last two points is smaller (m²) replaces the last point... */
  straightLineSquareMetres: 50,
  /** ...while the route has more than this many points. */
  straightLineAbovePoints: 3,
  /** A sample farther (m) than this from the restart reference restarts the walk... */
  restartMetres: 50,
  /** ...while the route has at most this many points. */
  restartUpToPoints: 3,
  /** A changed fix nearer (m) than this to the start point closes the walk... */
  autoCloseMetres: 3,
  /** ...once the route has more than this many points. */
  autoCloseAbovePoints: 5,
  /** A walked boundary needs at least this many vertices. */
  fewestVertices: 4,
} as const;

/** What one position fix did to the walk. */
export type FixOutcome =
  /** Not walking, or the same position as the route's last point. */
  | { kind: 'ignored' }
  /** The first position of the walk: the route's start point. */
  | { kind: 'started'; at: MapPoint }
  /** A changed fix that was counted down; `closes` when it came back to the start. */
  | { kind: 'counted'; closes: boolean }
  /**
   * A changed fix that became a sample: appended, put in place of the last point (`merged`), or the
   * start of a new route (`restarted`). `closes` when it came back to the start.
   */
  | { kind: 'sampled'; at: MapPoint; merged: boolean; restarted: boolean; closes: boolean };

/** Why a boundary was refused, or that it was accepted. */
export type BoundaryVerdict =
  | { verdict: 'too-few'; area: number }
  | { verdict: 'crossing'; area: number }
  | { verdict: 'too-small'; area: number }
  /** `acres`: the area in acres with two decimals. */
  | { verdict: 'accepted'; area: number; acres: string };

/** The verdict on a walked route closed into a polygon: vertex count, then crossing, then size. */
export function judgeWalkedBoundary(path: readonly MapPoint[]): BoundaryVerdict {
  const area = sphericalArea(path);
  if (path.length < WALK_RULES.fewestVertices) return { verdict: 'too-few', area };
  if (intersectionCheck(path)) return { verdict: 'crossing', area };
  return judgeSize(area);
}

/** The verdict on a drawn polygon: crossing (a ring of fewer than three vertices counts), then size. */
export function judgeDrawnBoundary(path: readonly MapPoint[]): BoundaryVerdict {
  const area = sphericalArea(path);
  if (intersectionCheck(path)) return { verdict: 'crossing', area };
  return judgeSize(area);
}

function judgeSize(area: number): BoundaryVerdict {
  return isLargeEnough(area)
    ? { verdict: 'accepted', area, acres: acresText(squareMetresToAcres(area)) }
    : { verdict: 'too-small', area };
}

/** True when the sample lies almost on the line from the second-last to the last point. */
export function straightCheck(secondLast: MapPoint, last: MapPoint, sample: MapPoint): boolean {
  return sphericalArea([secondLast, last, sample]) < WALK_RULES.straightLineSquareMetres;
}

/**
 * The walk around a field as a state machine fed by position fixes. It samples every 10th changed fix,
 * thins straight stretches, restarts while the route is short and the farmer is still finding the start,
 * and tells when the farmer has come back to the start.
 *
 * `start()` begins a walk (emptying the route; the countdown goes on from where it was), `startFix` and
 * `fix` feed it, `stop()` ends it and judges the closed route.
 */
export class BoundaryWalk {
  private route: MapPoint[] = [];
  private start_: MapPoint | null = null;
  private restartRef: MapPoint | null = null;
  private countdown: number = WALK_RULES.sampleEvery;
  private active = false;

  /** The walked route, in walking order. */
  get currentRoute(): readonly MapPoint[] {
    return this.route;
  }

  /** Start point of the route: the reference of the auto-close test. */
  get firstlocation(): MapPoint | null {
    return this.start_;
  }

  /** Reference of the restart test: the start fix, or the sample of the last restart. */
  get lastLocation(): MapPoint | null {
    return this.restartRef;
  }

  /** Changed fixes still to come before the next sample. */
  get counter(): number {
    return this.countdown;
  }

  get walking(): boolean {
    return this.active;
  }

  /** Begins a walk: the route is emptied and fixes are taken from now on. */
  start(): void {
    this.route = [];
    this.start_ = null;
    this.restartRef = null;
    this.active = true;
  }

  /**
   * The start fix. It begins the route unless a watch fix already did (either can arrive first).
   */
  startFix(fix: MapPoint): FixOutcome {
    if (!this.active || this.route.length > 0) return { kind: 'ignored' };
    return this.begin(fix);
  }

  /** One fix of the position watch. */
  fix(fix: MapPoint): FixOutcome {
    if (!this.active) return { kind: 'ignored' };
    const route = this.route;
    if (route.length === 0) return this.begin(fix);
    const last = route[route.length - 1];
    if (fix.lat === last.lat && fix.lng === last.lng) return { kind: 'ignored' };

    this.countdown -= 1;
    if (this.countdown > 0) return { kind: 'counted', closes: this.closesAt(fix) };

    const sample: MapPoint = { lat: fix.lat, lng: fix.lng };
    let merged = false;
    let restarted = false;
    if (route.length > WALK_RULES.straightLineAbovePoints) {
      if (straightCheck(route[route.length - 2], last, sample)) {
        route[route.length - 1] = sample;
        merged = true;
      } else {
        route.push(sample);
      }
    } else if (
      this.restartRef !== null &&
      sphericalDistance(sample, this.restartRef) > WALK_RULES.restartMetres
    ) {
      this.route = [sample];
      this.start_ = sample;
      this.restartRef = sample;
      restarted = true;
    } else {
      route.push(sample);
    }
    this.countdown = WALK_RULES.sampleEvery;
    return { kind: 'sampled', at: sample, merged, restarted, closes: this.closesAt(fix) };
  }

  /** Ends the walk: no fix is taken afterwards. The route closed into a polygon is judged. */
  stop(): BoundaryVerdict {
    this.active = false;
    return judgeWalkedBoundary(this.route);
  }

  private begin(fix: MapPoint): FixOutcome {
    const at: MapPoint = { lat: fix.lat, lng: fix.lng };
    this.route = [at];
    this.start_ = at;
    this.restartRef = at;
    return { kind: 'started', at };
  }

  private closesAt(fix: MapPoint): boolean {
    return (
      this.route.length > WALK_RULES.autoCloseAbovePoints &&
      this.start_ !== null &&
      sphericalDistance(fix, this.start_) < WALK_RULES.autoCloseMetres
    );
  }
}
