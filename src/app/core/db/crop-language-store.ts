/*
 * Reads and writes the APPLICATION and LANGUAGE tables through the shared DbConnection. The pull
 * methods first look for a stored row, then insert or update it inside one `pulledRow`
 * transaction, while the save methods insert at once without looking. Both ways of inserting meet
 * in the same two private helpers. The two functions at the bottom turn a model object into values
 * keyed by column name, which the column sets above them turn into statement parameters. The list
 * reads resolve to nothing and publish their rows on the bus instead.
 */
import { ApplicationRecord, Id, LanguageRecord, RegionLanguage } from '../models';
import { Columns } from './columns';
import { DbConnection, DbTopics } from './db-connection';
import { boolText } from './db-values';
import { SqlTransaction } from './sql-executor';

/** What a crop pull changes on a stored crop. */
const CROP_CONTENT = ['APPLICATION_NAME', 'IMAGE_URL', 'ACTIVATED', 'VISIBLE', 'ISPRODUCTCATALOGUE'] as const;
/**
 * Built from the content columns plus the id, so a column added to the content list reaches both
 * the insert and the update. The update set leaves the id out: a known crop keeps the id as it was
 * first stored.
 */
const CROP_INSERT = new Columns('APPLICATION', ['APPLICATION_ID', ...CROP_CONTENT]);
const CROP_UPDATE = new Columns('APPLICATION', CROP_CONTENT);

/** What a language pull changes on the stored rows of a locale. */
const LANGUAGE_CONTENT = ['REGIONCODE', 'TRANSLATIONAME', 'LANGUAGENAME', 'ISDEFAULT'] as const;
/**
 * PERSON_ID and LOCALE are written by the insert only, so pulling a known locale for another
 * person leaves the stored person as it was.
 */
const LANGUAGE_INSERT = new Columns('LANGUAGE', ['PERSON_ID', 'LOCALE', ...LANGUAGE_CONTENT]);
const LANGUAGE_UPDATE = new Columns('LANGUAGE', LANGUAGE_CONTENT);

/** The crop catalogue (APPLICATION) and the region languages (LANGUAGE). */
export class CropLanguageStore {
  constructor(private readonly db: DbConnection) {}

  /** Stores a crop built by the crop pull: inserts it when its id (compared as numbers) is new, else updates it. */
  async syncAllApplicationGet(crop: ApplicationRecord): Promise<void> {
    // An id of '15' and one of 15 both become 15 here. The column side is cast as well, because
    // the column is declared as text: '15' and '15.0' both read as 15 and match.
    const id = Number(crop.application_id);
    await this.db.pulledRow(async (tx) => {
      const known = await tx.query(
        'SELECT ID FROM APPLICATION WHERE CAST(APPLICATION_ID AS REAL) = ? LIMIT 1',
        [id],
      );
      if (known.length === 0) {
        await this.insertApplication(tx, id, crop);
        return;
      }
      // Parameter order matters: the content values come first and the id for the WHERE clause
      // last. Each row with that numeric id is updated, not just the one found above.
      await tx.run(CROP_UPDATE.update('CAST(APPLICATION_ID AS REAL) = ?'), [
        ...CROP_UPDATE.params(cropContent(crop)),
        id,
      ]);
    });
  }

  /**
   * Inserts without a lookup, so saving the same id twice adds a second row. It runs on the open
   * database rather than through `pulledRow`, so it does not ask for the deferred save.
   */
  async saveAllApplication(
    applicationId: Id,
    applicationName: string,
    imageUrl: string,
    activated: string | null,
    visible: string | null,
    isProductCatalogue: string | null,
  ): Promise<void> {
    await this.insertApplication(await this.db.getDatabase(), applicationId, {
      application_id: applicationId,
      application_name: applicationName,
      image_url: imageUrl,
      activated,
      visible,
      isProductCatalogue,
    });
  }

  /** Announces "application recorded" with every stored crop, in table order. */
  async getAllApplication(): Promise<void> {
    // The aliases give the rows the field names of the model, so they are published without
    // mapping. A crop's `broucher_url` has no column here and is therefore missing from the
    // published rows.
    const rows = await this.db.query<ApplicationRecord>(
      `SELECT APPLICATION_ID AS application_id, APPLICATION_NAME AS application_name, IMAGE_URL AS image_url,
              ACTIVATED AS activated, VISIBLE AS visible, ISPRODUCTCATALOGUE AS isProductCatalogue
       FROM APPLICATION ORDER BY ID`,
    );
    this.db.publish(DbTopics.applications, rows);
  }

  /** Stores a language of the region: inserts it when its locale is new, else updates every row of that locale. */
  async syncRegionLanguageGet(language: RegionLanguage, personId: string): Promise<void> {
    await this.db.pulledRow(async (tx) => {
      // The locale is bound as it is, with no conversion like the one for crop ids.
      const known = await tx.query('SELECT ID FROM LANGUAGE WHERE LOCALE = ? LIMIT 1', [language.locale]);
      if (known.length === 0) {
        await this.insertLanguage(tx, personId, language);
        return;
      }
      await tx.run(LANGUAGE_UPDATE.update('LOCALE = ?'), [
        ...LANGUAGE_UPDATE.params(languageContent(language)),
        language.locale,
      ]);
    });
  }

  async saveRegionLanguage(
    personId: string,
    locale: string,
    regionCode: string,
    translationName: string,
    languageName: string,
    isDefault: boolean | number | string | null,
  ): Promise<void> {
    // The cast only satisfies the compiler and changes nothing at run time; `boolText` converts
    // the value in `languageContent`.
    await this.insertLanguage(await this.db.getDatabase(), personId, {
      locale,
      regionCode,
      translationName,
      languageName,
      isDefault: isDefault as RegionLanguage['isDefault'],
    });
  }

  /** Announces "language recorded" with every stored language, whoever's, in table order. */
  async getRegionLanguage(): Promise<void> {
    const rows = await this.db.query<LanguageRecord>(
      `SELECT LOCALE AS locale, REGIONCODE AS regionCode, TRANSLATIONAME AS translationName,
              LANGUAGENAME AS languageName, ISDEFAULT AS isDefault
       FROM LANGUAGE ORDER BY ID`,
    );
    this.db.publish(DbTopics.languages, rows);
  }

  private async insertApplication(
    tx: SqlTransaction,
    applicationId: Id,
    crop: ApplicationRecord,
  ): Promise<void> {
    // '15' is stored from the number 15, while an id such as 'abc' gives NaN and is kept as its
    // own text.
    const numeric = Number(applicationId);
    const values = {
      APPLICATION_ID: Number.isFinite(numeric) ? numeric : String(applicationId),
      ...cropContent(crop),
    };
    await tx.run(CROP_INSERT.insert(), CROP_INSERT.params(values));
  }

  private async insertLanguage(
    tx: SqlTransaction,
    personId: string,
    language: RegionLanguage,
  ): Promise<void> {
    const values = { PERSON_ID: personId, LOCALE: language.locale, ...languageContent(language) };
    await tx.run(LANGUAGE_INSERT.insert(), LANGUAGE_INSERT.params(values));
  }
}

/**
 * A missing field becomes null, so updating a crop with it clears the stored value; an empty
 * string or 'false' passes through unchanged.
 */
function cropContent(crop: ApplicationRecord) {
  return {
    APPLICATION_NAME: crop.application_name ?? null,
    IMAGE_URL: crop.image_url ?? null,
    ACTIVATED: crop.activated ?? null,
    VISIBLE: crop.visible ?? null,
    ISPRODUCTCATALOGUE: crop.isProductCatalogue ?? null,
  };
}

/**
 * Shared by insert and update, so the default flag passes through `boolText` on both ways in.
 */
function languageContent(language: RegionLanguage) {
  return {
    REGIONCODE: language.regionCode ?? null,
    TRANSLATIONAME: language.translationName ?? null,
    LANGUAGENAME: language.languageName ?? null,
    ISDEFAULT: boolText(language.isDefault),
  };
}
