/*
 * Checks how a crop and its configuration entries become one stored record, and that no entries
 * give null.
 */
import { applicationRecord } from './crop-record';

describe('applicationRecord', () => {
  it('builds a crop record from its configuration entries, a later entry overwriting an earlier one', () => {
    const crop = {
      applicationId: '15',
      applicationName: 'Chilli',
      imageURL: 'c.png',
      activated: true,
      visible: true,
      broucherURL: 'b.pdf',
    };
    // The ids 15 and '15' both match, and the second entry wins with 'true' and 'false'. Entry 16
    // is skipped, and without a product catalogue entry that flag stays null.
    expect(
      applicationRecord(crop, [
        { applicationId: 15, screenKey: 'FIELD', activated: false, visible: true },
        { applicationId: '15', screenKey: 'ADVISORY', activated: true, visible: false },
        { applicationId: 16, screenKey: 'FIELD', activated: true, visible: true },
      ]),
    ).toEqual({
      application_id: '15',
      application_name: 'Chilli',
      image_url: 'c.png',
      broucher_url: 'b.pdf',
      activated: 'true',
      visible: 'false',
      isProductCatalogue: null,
    });
    expect(applicationRecord(crop, [])).toBeNull();
  });
});
