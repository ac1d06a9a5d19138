import { CANCELLED_SCAN, CodeScanner, OneScanAtATime, ScanOptions, ScanResult } from './scanner';

/** One queued answer: a read text, a whole result, or an error the scan fails with. */
export type FakeScanAnswer = string | ScanResult | Error;

/**
 * CodeScanner for unit tests: answers the queued answers in order (a text counts as read, not
 * cancelled); with the queue empty a scan is cancelled. Records the options of every scan.
 */
export class FakeCodeScanner implements CodeScanner {
  readonly calls: (ScanOptions | undefined)[] = [];
  private readonly answers: FakeScanAnswer[] = [];
  private readonly guard = new OneScanAtATime();

  constructor(...answers: FakeScanAnswer[]) {
    this.answers.push(...answers);
  }

  /** Queues further answers. */
  answer(...answers: FakeScanAnswer[]): void {
    this.answers.push(...answers);
  }

  /** Answers not used yet. */
  get pending(): number {
    return this.answers.length;
  }

  scan(options?: ScanOptions): Promise<ScanResult> {
    return this.guard.run(async () => {
      this.calls.push(options);
      const next = this.answers.shift();
      if (next === undefined) return { ...CANCELLED_SCAN };
      if (next instanceof Error) throw next;
      if (typeof next === 'string') return { text: next, cancelled: false };
      return next;
    });
  }
}
