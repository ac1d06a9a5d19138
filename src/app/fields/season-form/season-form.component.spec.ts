import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import { Practice } from './planting-season-form';
import { SeasonForm, SeasonFormOptions } from './season-form';
import { SeasonFormComponent } from './season-form.component';

const OPTIONS: SeasonFormOptions = {
  days: 120,
  placeholderDays: null,
  firstChoiceChosen: true,
  dependencyRuleOnToggle: false,
  scrollingToggles: ['hybrid', 'irrigatedstate'],
};

function render(crop: number) {
  const scrolls: number[] = [];
  TestBed.configureTestingModule({
    imports: [SeasonFormComponent],
    providers: [
      provideTranslateService(),
      {
        provide: IonContent,
        useValue: { scrollToBottom: async (ms: number) => void scrolls.push(ms) },
      },
    ],
  });
  const form = new SeasonForm(OPTIONS);
  form.setCrop(crop);
  const fixture = TestBed.createComponent(SeasonFormComponent);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const shown = (selector: string) =>
    [...host.querySelectorAll(selector)].map((e) => e.getAttribute('data-test'));
  const tap = (practice: Practice, checked: boolean) => {
    fixture.componentInstance.toggle(practice, new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  return { fixture, form, host, shown, tap, scrolls };
}

describe('SeasonFormComponent', () => {
  afterEach(() => vi.useRealTimers());

  it("shows crop 59's transplant date at the top, its days and its toggles, Drip irrigated under Irrigated", () => {
    const { host, shown, tap } = render(59);
    expect(host.querySelectorAll('ion-card')).toHaveLength(2);
    expect(host.querySelectorAll('app-date-parts')).toHaveLength(1);
    expect(host.querySelectorAll('[data-test="duration"] ion-select-option')).toHaveLength(9);
    expect(shown('ion-toggle')).toEqual(['hybrid', 'mulching', 'irrigated']);
    tap('irrigatedstate', true);
    expect(shown('ion-toggle')).toEqual(['hybrid', 'mulching', 'irrigated', 'drip']);
  });

  it("shows crop 15's sowing date, or its nursery and transplant dates with the error line", () => {
    const { host, shown, tap } = render(15);
    expect(shown('ion-toggle')).toEqual(['transplanted']);
    expect(host.querySelectorAll('ion-card')).toHaveLength(3);
    expect(host.querySelectorAll('app-date-parts')).toHaveLength(1);
    expect(host.querySelector('[data-test="transplant-error"]')).toBeNull();
    tap('transplanted', true);
    expect(host.querySelectorAll('app-date-parts')).toHaveLength(2);
    expect(host.querySelector('[data-test="transplant-error"]')).not.toBeNull();
  });

  it('sets a chosen duration', () => {
    const { fixture, form } = render(59);
    fixture.componentInstance.chooseDuration(new CustomEvent('ionChange', { detail: { value: 150 } }));
    expect(form.days()).toBe(150);
  });

  it('scrolls to the bottom 100 ms after a tap of a scrolling toggle, in 300 ms', async () => {
    vi.useFakeTimers();
    const { tap, scrolls } = render(59);
    tap('mulchingstate', true);
    tap('hybrid', true);
    await vi.advanceTimersByTimeAsync(99);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([300]);
  });

  it('does not scroll once the form is gone', async () => {
    vi.useFakeTimers();
    const { fixture, tap, scrolls } = render(59);
    tap('hybrid', true);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(200);
    expect(scrolls).toEqual([]);
  });
});
