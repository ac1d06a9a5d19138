import { AlertLine } from './overlays';

/** The text of a message of lines, one line each, as a person reads it. */
export function contentText(lines: readonly AlertLine[]): string {
  return lines
    .map((line) => (line.kind === 'picture' ? line.name : line.parts.map((p) => p.text).join('')))
    .join('\n');
}
