import { DownloadFolder, FileAccess } from './files';

export interface FakeDownload {
  url: string;
  fileName: string;
  folder: DownloadFolder;
}

/** FileAccess for unit tests: records downloads and opened files; each step can be made to fail. */
export class FakeFileAccess implements FileAccess {
  /** What the permission request answers; an Error makes it fail. */
  permission: boolean | Error = true;
  /** Set to make the next downloads fail with it. */
  downloadFailure: Error | undefined;
  /** Set to make opening fail with it. */
  openFailure: Error | undefined;
  permissionRequests = 0;
  readonly downloads: FakeDownload[] = [];
  readonly opened: { fileAddress: string; mimeType: string }[] = [];

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async download(url: string, fileName: string, folder: DownloadFolder): Promise<string> {
    if (this.downloadFailure) throw this.downloadFailure;
    this.downloads.push({ url, fileName, folder });
    return `file:///${folder}/${fileName}`;
  }

  async open(fileAddress: string, mimeType: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push({ fileAddress, mimeType });
  }

  readonly dataFiles = new Map<string, string>();

  async writeText(fileName: string, text: string): Promise<void> {
    this.dataFiles.set(fileName, text);
  }

  async readText(fileName: string): Promise<string> {
    const text = this.dataFiles.get(fileName);
    if (text === undefined) throw new Error(`No file ${fileName}`);
    return text;
  }
}
