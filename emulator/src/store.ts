import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CommonState } from './common-state.js';
import { FailureQueue } from './failures.js';
import { GrowerState } from './grower-state.js';
import { personBodyProblems, type Person } from './records.js';
import { seedClock } from './seed.js';
import { TilloraState } from './tillora-state.js';

/** One seeded identity of the tenant; `person` is null for an identity that has not signed up yet. */
export interface SeedIdentity {
  key: string;
  displayName: string;
  phoneNumber: string;
  person: Person | null;
}

export interface TokenLifetimes {
  /** Seconds. */
  accessTtl: number;
  /** Seconds. */
  refreshTtl: number;
}

/** What an issued code or token stands for. */
export interface Grant {
  personKey: string;
  clientId: string;
  redirectUri: string;
  scope: string;
}

export interface AuthCode extends Grant {
  challenge: string;
  expiresAtMs: number;
}

export interface AccessToken {
  personKey: string;
  expiresAtMs: number;
}

export interface RefreshToken extends Grant {
  expiresAtMs: number;
  /** Set once the token has been exchanged for a new one. */
  rotatedAtMs?: number;
}

/** A random opaque value, safe in URLs and form bodies. */
export function opaqueValue(): string {
  return randomBytes(32).toString('base64url');
}

/** The emulator's whole mutable state; `reset` brings it back to the seed. */
export class Store {
  identities: SeedIdentity[] = [];
  readonly people = new Map<string, Person>();
  readonly codes = new Map<string, AuthCode>();
  readonly accessTokens = new Map<string, AccessToken>();
  readonly refreshTokens = new Map<string, RefreshToken>();
  lifetimes: TokenLifetimes;
  readonly common = new CommonState();
  readonly grower = new GrowerState();
  readonly tillora = new TilloraState();
  /** Failures on demand asked for by tests (see failures.ts). */
  readonly failures = new FailureQueue();
  private signUps = 0;

  /** `now` places the seed's relative moments (running events, recent tasks) at the time of each reset. */
  constructor(
    private readonly fixturesDir: string,
    private readonly startLifetimes: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {
    this.lifetimes = { ...startLifetimes };
    this.reset();
  }

  /** Reloads the seed and forgets every code, token, run-time setting, pending failure and received record. */
  reset(): void {
    this.identities = loadIdentities(join(this.fixturesDir, 'people.json'));
    this.people.clear();
    for (const identity of this.identities)
      if (identity.person) this.people.set(identity.key, identity.person);
    const clock = seedClock(this.now());
    const personIds = new Map([...this.people].map(([key, person]) => [key, person.personId]));
    this.common.reset(this.fixturesDir, clock);
    this.grower.reset(this.fixturesDir, clock, this.people);
    this.tillora.reset(this.fixturesDir, clock, this.common.crops, personIds);
    this.codes.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.lifetimes = { ...this.startLifetimes };
    this.signUps = 0;
    this.failures.clear();
  }

  identity(key: string): SeedIdentity | undefined {
    return this.identities.find((identity) => identity.key === key);
  }

  newPersonId(): string {
    this.signUps += 1;
    return `TW-NEW-${String(this.signUps).padStart(4, '0')}`;
  }

  /** What tests may read back: settings, people and the backend's data, but no code or token values. */
  snapshot(): object {
    return {
      config: this.lifetimes,
      people: Object.fromEntries(this.identities.map((i) => [i.key, this.people.get(i.key) ?? null])),
      counts: {
        codes: this.codes.size,
        accessTokens: this.accessTokens.size,
        refreshTokens: this.refreshTokens.size,
      },
      common: this.common.snapshot(),
      grower: this.grower.snapshot(),
      tillora: this.tillora.snapshot(),
    };
  }
}

function loadIdentities(file: string): SeedIdentity[] {
  const seed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(seed)) throw new Error(`${file}: expected a list of identities`);
  return seed.map((entry: SeedIdentity, index) => {
    if (typeof entry.key !== 'string' || typeof entry.displayName !== 'string')
      throw new Error(`${file}[${index}]: key and displayName are required`);
    const problems = entry.person === null ? [] : personBodyProblems(entry.person, 'record');
    if (problems.length > 0) throw new Error(`${file}[${index}] (${entry.key}): ${problems.join('; ')}`);
    return entry;
  });
}
