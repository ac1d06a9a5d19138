import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { FakeLocalStore } from '../../core/platform/local-store/local-store.fake';
import { AddcropSizePopupPage } from './addcrop-size-popup.page';

function typed(value: string): Event {
  return new CustomEvent('ionInput', { detail: { value } });
}

describe('AddcropSizePopupPage', () => {
  function open(landSize?: number) {
    TestBed.configureTestingModule({
      imports: [AddcropSizePopupPage],
      providers: [
        provideTranslateService(),
        { provide: LOCAL_STORE, useValue: new FakeLocalStore({ localeCode: 'en_TW' }) },
        { provide: CommonAPIService, useValue: { getMinMaxArea: () => of([0, 200]) } },
        { provide: GrowerAPIService, useValue: { cropUnits: () => of([]) } },
      ],
    });
    TestBed.overrideComponent(AddcropSizePopupPage, { set: { template: '' } });
    const page = TestBed.createComponent(AddcropSizePopupPage).componentInstance;
    page.LandSize = landSize;
    page.ngOnInit();
    return page;
  }

  it.each([
    ['no size', undefined],
    ['a size over the limit', 500],
  ])('opened with %s shows no message until something is typed; Save follows the bounds', (_name, size) => {
    const page = open(size);
    expect(page.messages()).toEqual({ min: null, max: null });
    expect(page.saveDisabled()).toBe(true);
  });

  it.each([
    ['0', { min: 'LabelMinAcreSize', max: null }],
    ['', { min: 'LabelMinAcreSize', max: null }],
    ['250', { min: null, max: 'LabelMaxAcreSize 200.' }],
    ['2.5', { min: null, max: null }],
  ])('after typing %j shows %j', (text, messages) => {
    const page = open();
    page.sizeInput(typed(text));
    expect(page.messages()).toEqual(messages);
  });
});
