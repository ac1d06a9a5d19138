import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { BackBarComponent } from './back-bar.component';

describe('BackBarComponent', () => {
  it.each([
    ['/walkordraw', '/walkordraw'],
    [undefined, '/tabs/tabs/field'],
  ])('shows the title and a back button whose fallback for %s is %s', (backHref, expected) => {
    TestBed.configureTestingModule({ imports: [BackBarComponent], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(BackBarComponent);
    fixture.componentRef.setInput('title', 'Register New Field');
    fixture.componentRef.setInput('backHref', backHref);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Register New Field');
    const back = fixture.debugElement.query((e) => e.componentInstance instanceof BackButtonComponent);
    expect(host.querySelector('ion-header app-back-button')).not.toBeNull();
    expect((back.componentInstance as BackButtonComponent).parent()).toBe(expected);
  });
});
