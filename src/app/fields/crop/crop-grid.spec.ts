import { TestBed } from '@angular/core/testing';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { ApplicationRecord } from '../../core/models';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { environment } from '../../../environments/environment';
import { AddCropSelectPage } from '../add-crop-select/add-crop-select.page';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { CROP_PLACEHOLDER_IMAGE, cropCards, cropInfoLink, showsCropImage } from './crop-grid';
import { CropPage } from './crop.page';

const DOMAIN = 'https://backend.test/api';

function crop(changes: Partial<ApplicationRecord>): ApplicationRecord {
  return {
    application_id: '59',
    application_name: 'Tomato',
    image_url: 'https://img/tomato.png',
    activated: 'true',
    visible: 'true',
    isProductCatalogue: 'true',
    ...changes,
  };
}

describe('crop cards', () => {
  it('shows visible crops with an image address and a name, keeping their list positions', () => {
    const cards = cropCards([
      crop({ visible: 'false' }),
      crop({ image_url: '' }),
      crop({ application_name: '' }),
      crop({ application_name: 'Rice', activated: 'false', image_url: 'http://img/rice.png' }),
      crop({}),
    ]);
    expect(cards).toEqual([
      { index: 3, name: 'Rice', image: CROP_PLACEHOLDER_IMAGE, dimmed: true },
      { index: 4, name: 'Tomato', image: 'https://img/tomato.png', dimmed: false },
    ]);
  });

  it.each([
    ['an https address', 'https://img/tomato.png', [], true],
    ['a plain http address', 'http://img/tomato.png', [], false],
    [
      'an http address of an origin the build names',
      'http://localhost:4200/media/crops/rice.png',
      ['http://localhost:4200'],
      true,
    ],
    [
      'an http address of another port',
      'http://localhost:4455/media/crops/rice.png',
      ['http://localhost:4200'],
      false,
    ],
    ['a relative address', '/media/crops/rice.png', ['http://localhost:4200'], false],
    ['no address at all', 'http://', ['http://localhost:4200'], false],
  ])('shows %s as the crop image: %s', (_what, address, origins, shown) => {
    expect(showsCropImage(address, origins)).toBe(shown);
  });

  it('puts the picture of a named origin on its card', () => {
    const image = 'http://localhost:4200/media/crops/rice.png';
    expect(cropCards([crop({ image_url: image })], ['http://localhost:4200'])[0].image).toBe(image);
  });

  it.each([
    ['Tomato', `${DOMAIN}/content/static-pop/tomato.html`],
    ['Green Chilli', `${DOMAIN}/content/static-pop/green%20chilli.html`],
    ['a/../b?x#y', `${DOMAIN}/content/static-pop/a%2F..%2Fb%3Fx%23y.html`],
  ])('links the information page of %s as one encoded segment', (name, link) => {
    expect(cropInfoLink(DOMAIN, name)).toBe(link);
  });
});

describe.each([
  ['CropPage', CropPage, 'cropSelection'],
  ['AddCropSelectPage', AddCropSelectPage, 'selectCrops'],
] as const)('%s', (_name, screen, tap) => {
  const bus = () => TestBed.inject(AppEventBus);

  async function open(list: ApplicationRecord[], online = true) {
    const calls = { getAllApplication: 0, pulls: 0 };
    const { page, fakes } = setUpFieldScreen<CropPage | AddCropSelectPage>(screen, '', {
      providers: [
        {
          provide: APP_CONFIG,
          useValue: { ...environment, endpoints: { ...environment.endpoints, DOMAIN } },
        },
        {
          provide: DatabaseService,
          useValue: {
            getAllApplication: async () => {
              calls.getAllApplication++;
              bus().publish('application recorded', list);
            },
          },
        },
        {
          provide: OfflineSyncService,
          useValue: {
            pullWhenOnline: async () => {
              if (online) calls.pulls++;
            },
          },
        },
      ],
    });
    await Promise.resolve();
    return { page, fakes, calls, bus };
  }

  it('fills the grid from the announced crops and follows later announcements', async () => {
    const { page, bus } = await open([crop({})]);
    expect(page.cards().map((c) => c.name)).toEqual(['Tomato']);
    bus().publish('application recorded', [crop({ application_name: 'Chilli' })]);
    expect(page.cards().map((c) => c.name)).toEqual(['Chilli']);
  });

  it('registers a field for an activated crop: stores the crop and opens the chooser', async () => {
    const { page, fakes } = await open([crop({})]);
    fakes.overlays.nextAlertRole = 'register';
    await (page as unknown as Record<string, (i: number) => Promise<void>>)[tap](0);
    expect(fakes.overlays.alerts[0]).toMatchObject({ cssClass: 'regiterPopup' });
    await Promise.resolve();
    expect(fakes.storage.snapshot()).toEqual({ crop: '59', selectedCropname: 'Tomato' });
    expect(fakes.navigations).toEqual(['/walkordraw']);
  });

  it('opens the information page of an activated crop from the choice', async () => {
    const { page, fakes } = await open([crop({ application_name: 'Green Chilli' })]);
    fakes.overlays.nextAlertRole = 'pop';
    await (page as unknown as Record<string, (i: number) => Promise<void>>)[tap](0);
    expect(fakes.navigations).toEqual([
      `/pop-link?link=${encodeURIComponent(`${DOMAIN}/content/static-pop/green%20chilli.html`)}&name=Green+Chilli`,
    ]);
    expect(fakes.storage.snapshot()).toEqual({});
  });

  it('shows "coming soon" over the information page of a crop that is not activated', async () => {
    const { page, fakes } = await open([crop({ activated: 'false' })]);
    await (page as unknown as Record<string, (i: number) => Promise<void>>)[tap](0);
    expect(fakes.navigations[0]).toMatch(/^\/pop-link\?/);
    expect(fakes.overlays.alerts[0]).toMatchObject({
      cssClass: 'comingSoonPopup',
      message: 'LabelComingSoon',
    });
  });

  it('pulls from the backend on entry and shows the crops again afterwards', async () => {
    const { page, calls } = await open([crop({})]);
    page.ionViewWillEnter();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.pulls).toBe(1);
    expect(calls.getAllApplication).toBe(2);
  });
});
