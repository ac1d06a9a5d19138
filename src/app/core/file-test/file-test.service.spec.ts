import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CommonAPIService } from '../api/common-api.service';
import { FILE_ACCESS } from '../platform/files/files';
import { FakeFileAccess } from '../platform/files/files.fake';
import { FileTestService } from './file-test.service';

describe('FileTestService', () => {
  it('writes the person to person.json, reads it back, and logs no personal data', async () => {
    const files = new FakeFileAccess();
    const person = { personId: 'P-1', data: { name: '陳大明' }, phoneNumber: '0912000000' };
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_ACCESS, useValue: files },
        { provide: CommonAPIService, useValue: { getPerson: () => of(person) } },
      ],
    });
    const lines: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    await TestBed.inject(FileTestService).test();
    warn.mockRestore();
    expect(JSON.parse(files.dataFiles.get('person.json')!)).toEqual(person);
    expect(lines.join('\n')).not.toMatch(/陳大明|0912000000|P-1/);
    expect(lines).toEqual([`person.json: ${JSON.stringify(person).length} characters read back`]);
  });
});
