import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { DownloadFolder, FileAccess } from './files';

const DIRECTORIES: Readonly<Record<DownloadFolder, Directory>> = {
  external: Directory.External,
  documents: Directory.Documents,
};

/** Downloads with the filesystem plugin and opens files with the system's viewer. */
@Injectable()
export class DeviceFileAccess implements FileAccess {
  async requestStoragePermission(): Promise<boolean> {
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }

  async download(url: string, fileName: string, folder: DownloadFolder): Promise<string> {
    const directory = DIRECTORIES[folder];
    await Filesystem.downloadFile({ url, path: fileName, directory, recursive: true });
    const { uri } = await Filesystem.getUri({ path: fileName, directory });
    return uri;
  }

  async open(fileAddress: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: fileAddress, contentType: mimeType, openWithDefault: true });
  }

  async writeText(fileName: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
  }

  async readText(fileName: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      path: fileName,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }
}
