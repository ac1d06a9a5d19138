import type { EmulatorContext } from './context.js';
import { readFixture, seedAssert, seedClock } from './seed.js';

/** What a seeded person can try: codes to type into the browser's scanner dialog, and app addresses. */
export interface ScanCode {
  kind: 'retailer' | 'product' | 'return' | 'event' | 'address';
  /** The text to type; for an event, the text of its printed code. */
  code: string;
  note: string;
}

type ScanCodeSeed = Omit<ScanCode, 'code'> & { code?: string; event?: number };

/** The codes listed for a person on the sign-in page (fixture scan-codes.json), event codes filled in. */
export function scanCodesOf(ctx: EmulatorContext, personKey: string): ScanCode[] {
  const seeds = readFixture<Record<string, ScanCodeSeed[]>>(
    ctx.settings.fixturesDir,
    'scan-codes.json',
    seedClock(ctx.now()),
  );
  const events = ctx.store.grower.qrCodes().events;
  return (seeds[personKey] ?? []).map(({ event, code, ...rest }) => {
    const text = event !== undefined ? events[String(event)] : code;
    seedAssert(
      typeof text === 'string',
      'scan-codes.json',
      `${personKey}: no code for ${event ?? 'an entry'}`,
    );
    return { ...rest, code: text };
  });
}
