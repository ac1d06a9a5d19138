import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../api/common-api.service';
import { FILE_ACCESS } from '../platform/files/files';

/**
 * A developer's check of file access: writes the signed-in person as "person.json" into the app's data
 * folder and reads it back. No screen calls it. The console gets only the file's size, never its content
 * (it is personal data).
 */
@Injectable({ providedIn: 'root' })
export class FileTestService {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly files = inject(FILE_ACCESS);

  async test(): Promise<void> {
    const person = await firstValueFrom(this.commonAPIService.getPerson());
    await this.createFile('person.json', JSON.stringify(person));
  }

  /** Creates the file (replacing one of the same name), writes the text, then reads it back. */
  async createFile(fileName: string, text: string): Promise<void> {
    await this.files.writeText(fileName, text);
    await this.viewFile(fileName);
  }

  async viewFile(fileName = 'person.json'): Promise<string> {
    const text = await this.files.readText(fileName);
    console.warn(`${fileName}: ${text.length} characters read back`);
    return text;
  }
}
