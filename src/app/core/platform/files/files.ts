import { InjectionToken } from '@angular/core';

/** Where a download is kept: the app's external data folder (Android) or its documents folder (iOS). */
export type DownloadFolder = 'external' | 'documents';

/** Downloading an address to a file of the device and opening a file with the system's viewer. */
export interface FileAccess {
  /** Asks the system for the storage authorization; true when it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Downloads `url` into `folder` under `fileName` (a plain name, see `safeDownloadName`) and resolves
   * with the saved file's address, for `open`.
   */
  download(url: string, fileName: string, folder: DownloadFolder): Promise<string>;
  /** Opens a saved file with the system's viewer for `mimeType`. */
  open(fileAddress: string, mimeType: string): Promise<void>;
  /** Creates (or replaces) a text file of the app's data folder. */
  writeText(fileName: string, text: string): Promise<void>;
  /** Reads a text file of the app's data folder. */
  readText(fileName: string): Promise<string>;
}

export const FILE_ACCESS = new InjectionToken<FileAccess>('FileAccess');
