/*
 * Renders the failure notice alone and checks its message, its button and the retry event that a
 * click emits.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  it('tells that the content could not be loaded and asks again on its button', () => {
    TestBed.configureTestingModule({
      imports: [LoadFailedComponent],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(LoadFailedComponent);
    let retries = 0;
    // Subscribed before the click, because an output does not replay earlier events.
    fixture.componentInstance.retry.subscribe(() => retries++);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the pipe shows the key itself.
    expect(host.querySelector('[data-test="load-failed"]')?.textContent).toContain('LabelCouldNotLoad');
    const button = host.querySelector<HTMLButtonElement>('[data-test="load-retry"]');
    expect(button?.textContent).toContain('LabelTryAgain');
    // Were the button missing, the click would be skipped and the count would stay 0.
    button?.click();
    expect(retries).toBe(1);
  });
});
