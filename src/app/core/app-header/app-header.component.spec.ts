import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppHeaderComponent, AppHeaderForm } from './app-header.component';
import logoSvg from '../../../assets/imgs/logo-kelm.svg' with { loader: 'text' };

@Component({
  imports: [AppHeaderComponent],
  template: `<app-app-header [form]="form()"><div class="bar" data-test="extra-bar"></div></app-app-header>`,
})
class HostComponent {
  readonly form = input<AppHeaderForm>('tw');
}

function render(form: AppHeaderForm): HTMLElement {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('AppHeaderComponent', () => {
  it.each([
    ['tw', 'LabelTwAppName', null],
    ['india', 'LabelAppName', './assets/icon/orlix.png'],
  ] as const)('the %s form names the app with %s and shows product logo %s', (form, name, productLogo) => {
    const host = render(form);
    // The maker's logo file, drawn inline.
    const logo = new DOMParser().parseFromString(logoSvg, 'image/svg+xml').documentElement;
    expect(host.querySelector('.logo svg')?.getAttribute('viewBox')).toBe(logo.getAttribute('viewBox'));
    expect(host.querySelector('.divider')).not.toBeNull();
    expect(host.querySelector('b.app-name')?.textContent?.trim()).toBe(name);
    expect(host.querySelector('.product-logo')?.getAttribute('src') ?? null).toBe(productLogo);
  });

  it('places given content right after the brand row inside the same header', () => {
    const host = render('tw');
    expect(host.querySelector('ion-header > ion-toolbar.brand + [data-test="extra-bar"]')).not.toBeNull();
  });
});
