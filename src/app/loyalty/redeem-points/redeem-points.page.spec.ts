import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { TransferChoice } from '../points';
import { RedeemPointsPage } from './redeem-points.page';
import { contentText } from '../../core/platform/overlays/overlays.testing';

function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    imports: [RedeemPointsPage],
    providers: [provideTranslateService(), { provide: OVERLAYS, useValue: overlays }],
  });
  TestBed.overrideComponent(RedeemPointsPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(RedeemPointsPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const ok = () => root.querySelector<HTMLButtonElement>('[data-testid="ok"]');
  return {
    page: fixture.componentInstance,
    fixture,
    overlays,
    ok,
    okDisabled(): boolean | undefined {
      fixture.detectChanges();
      return ok()?.disabled;
    },
    selectedTexts(): string[] {
      fixture.detectChanges();
      return [...root.querySelectorAll('[data-testid="choice"].selected')].map(
        (b) => b.textContent?.trim() ?? '',
      );
    },
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('redeem-points page', () => {
  it('keeps OK disabled until a store is typed and an amount chosen', () => {
    const s = setUp();
    expect(s.okDisabled()).toBe(true);
    s.page.storeTyped('Shop');
    expect(s.okDisabled()).toBe(true);
    s.page.setSelectedPoints(200);
    expect(s.okDisabled()).toBe(false);
    expect(s.page.availablePoints()).toBe(300);
  });

  it('asks for the store first and leaves the amount at 0', () => {
    const s = setUp();
    s.page.setSelectedPoints(200);
    expect(s.overlays.alerts).toEqual([
      expect.objectContaining({
        message: 'LabelStoreNotSelectedError',
        cssClass: 'recommendPopup pre-lines',
      }),
    ]);
    expect(s.page.selectPointsToTrasfer()).toBe(0);
  });

  it('ignores 1000, and All The Rest chooses the 500 that 500 shows as well', () => {
    const s = setUp();
    s.page.storeTyped('Shop');
    s.page.setSelectedPoints(1000);
    expect(s.page.selectPointsToTrasfer()).toBe(0);
    expect(s.overlays.alerts).toEqual([]);
    s.page.setSelectedPoints('all');
    expect(s.page.availablePoints()).toBe(0);
    expect(s.selectedTexts()).toEqual(['500', 'LabelAllTheRest']);
  });

  it.each<TransferChoice>(['type'])('%s chooses no amount, so OK stays disabled', (choice) => {
    const s = setUp();
    s.page.storeTyped('Shop');
    s.page.setSelectedPoints(100);
    s.page.setSelectedPoints(choice);
    expect(s.page.selectPointsToTrasfer()).toBe(0);
    expect(s.page.availablePoints()).toBe(500);
    expect(s.okDisabled()).toBe(true);
  });

  it('confirms and shows the success message; the balance still reads 500', async () => {
    const s = setUp();
    s.page.storeTyped('<b>Shop</b>');
    s.page.setSelectedPoints(200);
    s.overlays.nextAlertRole = 'confirm';
    await s.page.presentConfirmTrasferPopup();
    expect(s.overlays.alerts.map((a) => contentText(a.content ?? []))).toEqual([
      [
        'LabelYouAreAboutToTransfer',
        '200 Points',
        '(Equal to 200 RMB)',
        'To',
        '<b>Shop</b>',
        'LabelConfirmPointsTrasferMessage',
      ].join('\n'),
      ['LabelSuccessfulPointsTrasfer', '200 Points', '(Equal to 200 RMB)', 'To', '<b>Shop</b>'].join('\n'),
    ]);
    // The amount and the store name keep their emphasis: orange in the question, bold in the success.
    const emphasised = s.overlays.alerts.map((a) =>
      (a.content ?? []).flatMap((line) =>
        line.kind === 'text' ? line.parts.filter((p) => p.emphasis).map((p) => [p.text, p.emphasis]) : [],
      ),
    );
    expect(emphasised).toEqual([
      [
        ['200', 'accent'],
        ['<b>Shop</b>', 'accent'],
      ],
      [
        ['200', 'strong'],
        ['<b>Shop</b>', 'strong'],
      ],
    ]);
    expect(s.overlays.alerts[1].header).toBe('Success');
    expect(s.page.totalPoints).toBe(500);
    expect(s.page.availablePoints()).toBe(300);
  });
});
