import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackBarComponent } from './back-bar.component';

describe('BackBarComponent', () => {
  it.each([
    ['/walkordraw', '/walkordraw'],
    [undefined, undefined],
  ])('shows the title and a back button whose fallback is %s', (backHref, expected) => {
    TestBed.configureTestingModule({ imports: [BackBarComponent], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(BackBarComponent);
    fixture.componentRef.setInput('title', 'Register New Field');
    fixture.componentRef.setInput('backHref', backHref);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Register New Field');
    const back = host.querySelector<HTMLElement & { defaultHref?: string }>('ion-header ion-back-button');
    expect(back).not.toBeNull();
    expect(back?.defaultHref).toBe(expected);
  });
});
