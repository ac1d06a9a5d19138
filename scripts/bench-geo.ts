// Field geometry benchmark, one run: the ring test of a 2,000-vertex boundary against the bare geometry
// library call, and a 10,000-fix walk through the walk state machine against 10,000 bare distance
// computations, each pair measured in the same run. Figures go to bench/results/geo.json.
// Run: node --import tsx scripts/bench-geo.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import Coordinate from 'jsts/org/locationtech/jts/geom/Coordinate.js';
import GeometryFactory from 'jsts/org/locationtech/jts/geom/GeometryFactory.js';
import IsSimpleOp from 'jsts/org/locationtech/jts/operation/IsSimpleOp.js';
import { computeDistanceBetween } from 'spherical-geometry-js';
import { EARTH_RADIUS_M, MapPoint, intersectionCheck } from '../src/app/fields/geometry';
import { BoundaryWalk } from '../src/app/fields/walk/boundary-walk';
import { offset } from '../src/app/fields/walk/scripted-walk.testing';

const RING_VERTICES = 2000;
const WALK_FIXES = 10000;
const RING_LIMIT = 1.5;
const WALK_LIMIT = 20;
const ROUNDS = 25;
const WARMUP = 5;
const ORIGIN: MapPoint = { lat: 12.9716, lng: 77.5946 };

/** A simple ring: vertices around a centre at a radius that wobbles, in angle order. */
function ring(vertices: number): MapPoint[] {
  return Array.from({ length: vertices }, (_, i) => {
    const angle = (360 * i) / vertices;
    const radius = 300 + 40 * Math.sin((i * 7 * Math.PI) / vertices) + 5 * Math.sin(i);
    return offset(ORIGIN, radius, angle);
  });
}

/** Fixes of a walk once around a 300 m loop with a little jitter, back to the start. */
function walkFixes(count: number): MapPoint[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = (360 * i) / (count - 1);
    const p = offset(ORIGIN, 300, angle);
    const jitter = i === 0 || i === count - 1 ? 0 : 0.3 * Math.sin(i * 12.9898);
    return { lat: p.lat + jitter * 1e-6, lng: p.lng };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs both, interleaved, and gives the median time of each in milliseconds. */
function measure(subject: () => unknown, baseline: () => unknown): { subject: number; baseline: number } {
  const s: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    const t0 = performance.now();
    subject();
    const t1 = performance.now();
    baseline();
    const t2 = performance.now();
    if (round >= WARMUP) {
      s.push(t1 - t0);
      b.push(t2 - t1);
    }
  }
  return { subject: median(s), baseline: median(b) };
}

const factory = new GeometryFactory();
const path = ring(RING_VERTICES);

/** The bare library call: the closed coordinate list, a linear ring, its simplicity test. */
function bareRingTest(points: readonly MapPoint[]): boolean {
  const coordinates = points.map((p) => new Coordinate(p.lat, p.lng));
  coordinates.push(new Coordinate(points[0].lat, points[0].lng));
  return !IsSimpleOp.isSimple(factory.createLinearRing(coordinates));
}

if (intersectionCheck(path) !== false || bareRingTest(path) !== false) {
  throw new Error('the benchmark ring must be simple for both tests');
}
const ringTimes = measure(
  () => intersectionCheck(path),
  () => bareRingTest(path),
);

const fixes = walkFixes(WALK_FIXES);
let closedAt = -1;
function walkThroughMachine(): number {
  const walk = new BoundaryWalk();
  walk.start();
  walk.startFix(fixes[0]);
  for (let i = 1; i < fixes.length; i++) {
    const outcome = walk.fix(fixes[i]);
    if (closedAt < 0 && outcome.kind !== 'ignored' && outcome.kind !== 'started' && outcome.closes)
      closedAt = i;
  }
  return walk.currentRoute.length;
}
function bareDistances(): number {
  let total = 0;
  for (let i = 1; i < fixes.length; i++)
    total += computeDistanceBetween(fixes[i - 1], fixes[i], EARTH_RADIUS_M);
  return total;
}
const routePoints = walkThroughMachine();
const walkTimes = measure(walkThroughMachine, bareDistances);

const ringRatio = ringTimes.subject / ringTimes.baseline;
const walkRatio = walkTimes.subject / walkTimes.baseline;
const figures = {
  date: new Date().toISOString(),
  node: process.version,
  rounds: ROUNDS,
  ringTest: {
    vertices: RING_VERTICES,
    intersectionCheckMs: round3(ringTimes.subject),
    bareLibraryMs: round3(ringTimes.baseline),
    ratio: round3(ringRatio),
    limit: RING_LIMIT,
    pass: ringRatio <= RING_LIMIT,
  },
  walk: {
    fixes: WALK_FIXES,
    routePoints,
    closedAtFix: closedAt,
    stateMachineMs: round3(walkTimes.subject),
    bareDistancesMs: round3(walkTimes.baseline),
    ratio: round3(walkRatio),
    limit: WALK_LIMIT,
    pass: walkRatio <= WALK_LIMIT,
  },
};

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/geo.json', JSON.stringify(figures, null, 2) + '\n');
console.log(
  `ring test, ${RING_VERTICES} vertices: ${figures.ringTest.intersectionCheckMs} ms vs bare ${figures.ringTest.bareLibraryMs} ms = ${figures.ringTest.ratio}x (limit ${RING_LIMIT}x)`,
);
console.log(
  `walk, ${WALK_FIXES} fixes: ${figures.walk.stateMachineMs} ms vs ${WALK_FIXES - 1} bare distances ${figures.walk.bareDistancesMs} ms = ${figures.walk.ratio}x (limit ${WALK_LIMIT}x)`,
);
process.exit(figures.ringTest.pass && figures.walk.pass ? 0 : 1);
