import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { HelpPage, questionAsks, questionFits } from './help.page';

function typed(text: string): Event {
  return new CustomEvent('ionInput', { detail: { value: text } });
}

function open(store: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const screen = setUpFieldScreen(HelpPage, '', {
    stored: { currentUser: 'P-1' },
    providers: [
      {
        provide: DatabaseService,
        useValue: {
          insertQuery: async (text: string, person: string) => {
            calls.push(`store ${text} ${person}`);
            await store();
          },
        },
      },
      { provide: OfflineSyncService, useValue: { helpSync: async () => void calls.push('upload') } },
    ],
  });
  return { ...screen, calls };
}

describe('HelpPage', () => {
  it.each([
    ['', true],
    ['x'.repeat(500), true],
    ['x'.repeat(501), false],
  ])('a question of %#: fits %s', (text, fits) => {
    expect(questionFits(text)).toBe(fits);
  });

  it.each([
    ['', false],
    [' \n\t ', false],
    [' Why? ', true],
  ])('a question %j asks something: %s', (text, asks) => {
    expect(questionAsks(text)).toBe(asks);
  });

  it.each(['', '   '])('stores, tells and sends nothing for an empty question %j', async (text) => {
    const { page, calls, fakes } = open();
    page.typed(typed(text));
    await page.submit();
    expect(calls).toEqual([]);
    expect(fakes.overlays.toasts).toEqual([]);
    expect(page.storing()).toBe(false);
  });

  it('stores the question, then tells, clears it and uploads; a second tap while storing stores nothing', async () => {
    let release!: () => void;
    const { page, calls, fakes } = open(() => new Promise<void>((resolve) => (release = resolve)));
    page.typed(typed('Leaves turn yellow'));
    const first = page.submit();
    await new Promise((r) => setTimeout(r, 0));
    await page.submit();
    expect(fakes.overlays.toasts).toEqual([]);
    expect(page.query()).toBe('Leaves turn yellow');
    release();
    await first;
    expect(calls).toEqual(['store Leaves turn yellow P-1', 'upload']);
    expect(fakes.overlays.toasts).toEqual([
      { message: 'LabelToastquerySaved', duration: 4000, cssClass: 'fontSize17' },
    ]);
    expect(page.query()).toBe('');
  });

  it('keeps the text and tells when the question could not be stored', async () => {
    const { page, calls, fakes } = open(async () => {
      throw new Error('disk full');
    });
    page.typed(typed('Leaves turn yellow'));
    await page.submit();
    expect(calls).toEqual(['store Leaves turn yellow P-1']);
    expect(fakes.overlays.toastMessages()).toEqual(['LabelQueryNotSaved']);
    expect(page.query()).toBe('Leaves turn yellow');
    expect(page.storing()).toBe(false);
  });

  it('refuses a question longer than the backend keeps, and keeps it', async () => {
    const { page, calls, fakes } = open();
    page.typed(typed('x'.repeat(501)));
    await page.submit();
    expect(calls).toEqual([]);
    expect(fakes.overlays.toastMessages()).toEqual(['LabelHelpQuestionTooLong']);
    expect(page.query()).toHaveLength(501);
  });
});
