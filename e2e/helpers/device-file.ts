import { Page } from 'playwright-core';

/** Whether the device database file, as the browser keeps it, holds the text anywhere. */
export async function deviceFileHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('orlix-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get('orlix.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const bytes = get.result as Uint8Array | undefined;
            resolve(bytes ? new TextDecoder('latin1').decode(bytes).includes(wanted) : false);
          };
        };
      }),
    text,
  );
}
