/**
 * Compares two version texts such as "1.11.0" part by part as numbers: -1 when `a` is older, 0 when
 * they are equal, 1 when `a` is newer. A missing part counts 0 ("1.2" equals "1.2.0"); each part is
 * read by its leading digits, and a part without any counts 0.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** True when the backend's force flag asks for a compulsory update: only the text "true" does. */
export function isForcedUpdate(flag: unknown): boolean {
  return flag === 'true';
}
