import { ApplicationRecord, LanguageRecord } from '../models';
import { DbTopics } from './db-connection';
import { CropLanguageStore } from './crop-language-store';
import { ME, StoresUnderTest, storesUnderTest } from './device-db.testing';

describe('CropLanguageStore', () => {
  let t: StoresUnderTest;
  let db: CropLanguageStore;
  let heard: Record<string, unknown[][]>;

  beforeEach(() => {
    t = storesUnderTest();
    db = t.crops;
    heard = t.heard;
  });

  afterEach(() => vi.useRealTimers());

  describe('crops, languages and questions', () => {
    const crop = (id: string | number, name: string): ApplicationRecord => ({
      application_id: id,
      application_name: name,
      image_url: `https://img/${name}.png`,
      activated: 'true',
      visible: 'false',
      isProductCatalogue: null,
      broucher_url: 'https://brochure',
    });

    it('adds a new crop and updates a stored one found by its id as a number', async () => {
      await db.syncAllApplicationGet(crop(59, 'Tomato'));
      await db.syncAllApplicationGet(crop(15, 'Chilli'));
      await db.syncAllApplicationGet({ ...crop('59', 'Tomato hybrid'), isProductCatalogue: 'true' });
      await db.getAllApplication();
      expect(heard[DbTopics.applications]).toEqual([
        [
          {
            application_id: '59',
            application_name: 'Tomato hybrid',
            image_url: 'https://img/Tomato hybrid.png',
            activated: 'true',
            visible: 'false',
            isProductCatalogue: 'true',
          },
          {
            application_id: '15',
            application_name: 'Chilli',
            image_url: 'https://img/Chilli.png',
            activated: 'true',
            visible: 'false',
            isProductCatalogue: null,
          },
        ],
      ]);
    });

    it('announces an empty crop list when none is stored', async () => {
      await db.getAllApplication();
      expect(heard[DbTopics.applications]).toEqual([[]]);
    });

    it('adds a language of a new locale although others are stored, updates a known one, and lists everyone’s', async () => {
      await db.syncRegionLanguageGet(
        {
          locale: 'kn_IN',
          regionCode: 'KA',
          translationName: 'kn',
          languageName: 'Kannada',
          isDefault: true,
        },
        ME,
      );
      await db.syncRegionLanguageGet(
        { locale: 'hi_IN', regionCode: 'KA', translationName: 'hi', languageName: 'Hindi', isDefault: 0 },
        'person-2',
      );
      await db.syncRegionLanguageGet(
        { locale: 'kn_IN', regionCode: 'KA', translationName: 'kn', languageName: 'ಕನ್ನಡ', isDefault: false },
        ME,
      );
      await db.getRegionLanguage();
      expect(heard[DbTopics.languages] as LanguageRecord[][]).toEqual([
        [
          {
            locale: 'kn_IN',
            regionCode: 'KA',
            translationName: 'kn',
            languageName: 'ಕನ್ನಡ',
            isDefault: 'false',
          },
          { locale: 'hi_IN', regionCode: 'KA', translationName: 'hi', languageName: 'Hindi', isDefault: 0 },
        ],
      ]);
    });
  });
});
