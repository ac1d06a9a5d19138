import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ScanBusyError, ScanResult } from './scanner';
import { BrowserCodeScanner } from './scanner.browser';
import { FakeCodeScanner } from './scanner.fake';

interface Dismissal {
  role?: string;
  data?: { values?: { code?: unknown } };
}

/** An alert controller whose dialogs close when the test says so. */
class FakeAlerts {
  readonly created: Record<string, unknown>[] = [];
  private closers: ((d: Dismissal) => void)[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const dismissed = new Promise<Dismissal>((resolve) => this.closers.push(resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  close(d: Dismissal): void {
    this.closers.shift()?.(d);
  }
}

function browserScanner(): { scanner: BrowserCodeScanner; alerts: FakeAlerts } {
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      BrowserCodeScanner,
      { provide: AlertController, useValue: alerts },
    ],
  });
  return { scanner: TestBed.inject(BrowserCodeScanner), alerts };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser code entry', () => {
  it.each<[string, Dismissal, ScanResult]>([
    [
      'a typed JSON code, unchanged',
      { role: 'read', data: { values: { code: ' {"organizationId":42} ' } } },
      { text: ' {"organizationId":42} ', cancelled: false },
    ],
    ['an empty entry', { role: 'read', data: { values: { code: '' } } }, { text: '', cancelled: false }],
    ['Cancel', { role: 'cancel', data: { values: { code: 'B1' } } }, { text: '', cancelled: true }],
    ['a tap outside', { role: 'backdrop' }, { text: '', cancelled: true }],
  ])('answers %s like the camera', async (_what, dismissal, expected) => {
    const { scanner, alerts } = browserScanner();
    const answer = scanner.scan({ resultDisplayDuration: 0 });
    await tick();
    alerts.close(dismissal);
    await expect(answer).resolves.toEqual(expected);
  });

  it('offers one text field with Cancel and OK', async () => {
    const { scanner, alerts } = browserScanner();
    void scanner.scan();
    await tick();
    expect(alerts.created[0]).toMatchObject({
      header: 'LabelScanner',
      inputs: [{ name: 'code', type: 'textarea' }],
      buttons: [
        { text: 'LabelAlertCancel', role: 'cancel' },
        { text: 'LabelOK', role: 'read' },
      ],
    });
  });

  it('keeps to one open dialog and opens the next after it closed', async () => {
    const { scanner, alerts } = browserScanner();
    const first = scanner.scan();
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScanBusyError);
    await tick();
    expect(alerts.created).toHaveLength(1);
    alerts.close({ role: 'read', data: { values: { code: 'B1' } } });
    await first;
    void scanner.scan();
    await tick();
    expect(alerts.created).toHaveLength(2);
  });
});

describe('fake scanner', () => {
  it('answers in order, then cancels, and refuses a second open scan', async () => {
    const fake = new FakeCodeScanner('B1', { text: '', cancelled: true });
    const first = fake.scan();
    await expect(fake.scan()).rejects.toBeInstanceOf(ScanBusyError);
    await expect(first).resolves.toEqual({ text: 'B1', cancelled: false });
    await expect(fake.scan()).resolves.toEqual({ text: '', cancelled: true });
    await expect(fake.scan()).resolves.toEqual({ text: '', cancelled: true });
  });
});
