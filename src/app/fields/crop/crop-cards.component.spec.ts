import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CropCardsComponent } from './crop-cards.component';
import { CropCard } from './crop-grid';

const CARDS: CropCard[] = [
  { index: 0, name: 'Rice', image: 'https://img/rice.png', dimmed: true },
  { index: 2, name: 'Tomato', image: 'https://img/tomato.png', dimmed: false },
];

describe('CropCardsComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [CropCardsComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CropCardsComponent);
    fixture.componentRef.setInput('heading', 'LabelAddCrop');
    fixture.componentRef.setInput('cards', CARDS);
    const chosen: number[] = [];
    fixture.componentInstance.chosen.subscribe((index) => chosen.push(index));
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, chosen };
  }

  it('shows the heading and one card per crop with its image, name and dimming', () => {
    const { host } = render();
    expect(host.querySelector('.heading')?.textContent?.trim()).toBe('LabelAddCrop');
    const cards = Array.from(host.querySelectorAll<HTMLElement>('[data-test="crop-card"]'));
    expect(
      cards.map((card) => [
        card.querySelector('img')?.getAttribute('src'),
        card.querySelector('.crop-name')?.textContent?.trim(),
        card.querySelector('.crop-name')?.classList.contains('dimmed'),
      ]),
    ).toEqual([
      ['https://img/rice.png', 'Rice', true],
      ['https://img/tomato.png', 'Tomato', false],
    ]);
  });

  it('hands the list index of a tapped card, not its position in the grid', () => {
    const { host, chosen } = render();
    host.querySelectorAll<HTMLElement>('[data-test="crop-card"]')[1]?.click();
    expect(chosen).toEqual([2]);
  });
});
