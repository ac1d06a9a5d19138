import { CodeScanner, ScanBusyError, ScanResult } from '../core/platform/scanner/scanner';

/** What one camera scan gave: a read text, nothing (cancelled, empty, or a scan already open), or a failure. */
export type ScanOutcome = { text: string } | 'nothing' | 'failed';

/** One scan with no display time for the read text, as the return and check screens take it. */
export async function scanOnce(scanner: CodeScanner): Promise<ScanOutcome> {
  let result: ScanResult;
  try {
    result = await scanner.scan({ resultDisplayDuration: 0 });
  } catch (error) {
    return error instanceof ScanBusyError ? 'nothing' : 'failed';
  }
  return result.cancelled || result.text === '' ? 'nothing' : { text: result.text };
}
