import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DownloadFolder, FileAccess } from './files';

/**
 * In a desktop browser a download is the browser's own: an anchor with the file name starts it, and the
 * browser offers to open the file itself, so `open` has nothing left to do.
 */
@Injectable()
export class BrowserFileAccess implements FileAccess {
  private readonly document = inject(DOCUMENT);

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async download(url: string, fileName: string, _folder: DownloadFolder): Promise<string> {
    const anchor = this.document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return url;
  }

  async open(_fileAddress: string, _mimeType: string): Promise<void> {
    return;
  }

  // A desktop browser gives the app no data folder: its files last as long as the page.
  private readonly dataFiles = new Map<string, string>();

  async writeText(fileName: string, text: string): Promise<void> {
    this.dataFiles.set(fileName, text);
  }

  async readText(fileName: string): Promise<string> {
    const text = this.dataFiles.get(fileName);
    if (text === undefined) throw new Error(`No file ${fileName}`);
    return text;
  }
}
