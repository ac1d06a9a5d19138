import { InjectionToken } from '@angular/core';

export interface ScanOptions {
  /** How long the read text stays on screen, in milliseconds; 0 shows none. */
  resultDisplayDuration?: number;
}

/** What one scan answers. */
export interface ScanResult {
  /** The code's content exactly as encoded; empty when nothing was read. */
  text: string;
  /** True when the user closed the scanner without reading a code. */
  cancelled: boolean;
}

/**
 * The camera code scanner: `scan` opens it, reads at most one code and closes again. It fails when the
 * camera is not permitted or not available, and with `ScanBusyError` while another scan is open.
 */
export interface CodeScanner {
  scan(options?: ScanOptions): Promise<ScanResult>;
}

export const BARCODE_SCANNER = new InjectionToken<CodeScanner>('BarcodeScanner');

/** A scan was asked for while another one is still open; the open one goes on undisturbed. */
export class ScanBusyError extends Error {
  constructor() {
    super('A scan is already open');
    this.name = 'ScanBusyError';
  }
}

/** The camera may not be used, or there is none. */
export class ScanUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ScanUnavailableError';
  }
}

/** The answer of a scan that was closed without a code. */
export const CANCELLED_SCAN: Readonly<ScanResult> = Object.freeze({ text: '', cancelled: true });

/** Keeps one scan open at a time: a second `run` while one is open fails with `ScanBusyError`. */
export class OneScanAtATime {
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  async run(scan: () => Promise<ScanResult>): Promise<ScanResult> {
    if (this.open) throw new ScanBusyError();
    this.open = true;
    try {
      return await scan();
    } finally {
      this.open = false;
    }
  }
}
