import { Subject, of, throwError } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { CommodityPrice } from '../../core/models';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { MarketPage } from './market.page';

const ROWS: CommodityPrice[] = [
  {
    commodity: 'Tomato',
    variety: 'H',
    market: 'Kolar',
    arrivals: 1,
    units: 'q',
    minPrice: 1,
    maxPrice: 2,
    radius: '50km',
  },
  {
    commodity: 'Tomato',
    variety: 'L',
    market: 'Binny',
    arrivals: 1,
    units: 'q',
    minPrice: 1,
    maxPrice: 2,
    radius: '25km',
  },
];

describe('MarketPage', () => {
  it('asks once while a request is out, keeps the answer and shows the nearest band', async () => {
    const answer = new Subject<CommodityPrice[]>();
    let requests = 0;
    const { page } = setUpFieldScreen(MarketPage, '', {
      providers: [{ provide: CommonAPIService, useValue: { getCommodityData: () => (requests++, answer) } }],
    });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    answer.next(ROWS);
    answer.complete();
    await new Promise((r) => setTimeout(r, 0));
    page.ionViewWillEnter();
    expect(requests).toBe(1);
    expect(page.distances()).toEqual(['25km', '50km']);
    expect(page.distance()).toBe('25km');
    expect(page.shown().map((r) => r.market)).toEqual(['Binny']);
    page.selectRadius1(new CustomEvent('ionChange', { detail: { value: '50km' } }));
    expect(page.shown().map((r) => r.market)).toEqual(['Kolar']);
    page.selectCrop(new CustomEvent('ionChange', { detail: { value: 'All' } }));
    expect([page.distance(), page.shown().length]).toEqual(['25km', 1]);
  });

  it('asks again on the next entry after a failure', async () => {
    let requests = 0;
    const { page } = setUpFieldScreen(MarketPage, '', {
      providers: [
        {
          provide: CommonAPIService,
          useValue: {
            getCommodityData: () => (requests++ === 0 ? throwError(() => new Error('down')) : of(ROWS)),
          },
        },
      ],
    });
    page.ionViewWillEnter();
    await new Promise((r) => setTimeout(r, 0));
    expect(page.shown()).toEqual([]);
    page.ionViewWillEnter();
    await new Promise((r) => setTimeout(r, 0));
    expect(requests).toBe(2);
    expect(page.shown()).toHaveLength(1);
  });
});
