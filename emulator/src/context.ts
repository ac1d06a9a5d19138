import type { FastifyInstance } from 'fastify';
import type { EmulatorSettings } from './settings.js';
import type { Store } from './store.js';

/** What every module of the emulator is handed. */
export interface EmulatorContext {
  store: Store;
  settings: EmulatorSettings;
  /** Current time in milliseconds since 1970-01-01 UTC (replaceable by tests). */
  now(): number;
}

/** A module adds its routes to the (prefixed) instance it is given. */
export type EmulatorModule = (app: FastifyInstance, ctx: EmulatorContext) => void;

declare module 'fastify' {
  interface FastifyRequest {
    /** Body text as received, for routes that take a bare text body. */
    rawText: string;
    /** Seeded person key of the caller, set by the bearer check of the backend routes. */
    personKey: string;
  }
}
