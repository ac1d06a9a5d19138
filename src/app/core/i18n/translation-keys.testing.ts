/*
 * Finds the message keys that a source file hands to the translation service: in templates through the
 * `translate` pipe and directive, in code through `instant`, `get` and `stream` of the service, and
 * every quoted text that has the form of a message key (the keys that screens keep in tables and pass
 * to their toast, alert and loader helpers).
 */

/** The form of a message key: "Label…", the few "Lable…" and the server error keys. */
export const KEY_FORM = /^(?:Label|Lable)\w+$|^ORVANTIS_\d{4}$/;

const QUOTED = /(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1/g;

/** Quoted texts of an expression, without the ones that are only compared with a value. */
function quotedTexts(expression: string): string[] {
  const texts: string[] = [];
  for (const match of expression.matchAll(QUOTED)) {
    const before = expression.slice(0, match.index).trimEnd();
    if (/(?:[!=]==?|\bcase)$/.test(before)) continue;
    if (match[1] === '`' && match[2].includes('${')) continue;
    texts.push(match[2]);
  }
  return texts;
}

/**
 * The expression in front of a pipe at `end` of an expression text: back to its start, to the pipe
 * before it, or to the bracket that holds it.
 */
function expressionBefore(expression: string, end: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = end - 1; i >= 0; i--) {
    const c = expression[i];
    if (quote) {
      if (c === quote && expression[i - 1] !== '\\') quote = null;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === ')' || c === ']') depth++;
    else if (c === '(' || c === '[') {
      if (depth === 0) return expression.slice(i + 1, end);
      depth--;
    } else if (c === '|' && depth === 0 && expression[i - 1] !== '|') return expression.slice(i + 1, end);
  }
  return expression.slice(0, end);
}

/** The expressions of a template: interpolations and attribute values. */
function expressions(template: string): string[] {
  return [
    ...[...template.matchAll(/\{\{([\s\S]*?)\}\}/g)].map((m) => m[1]),
    ...[...template.matchAll(/=\s*"([^"]*)"/g)].map((m) => m[1]),
  ];
}

/** Keys given to the `translate` pipe, the `translate` directive and the `[translate]` binding. */
export function templateKeys(template: string): string[] {
  const keys: string[] = [];
  for (const expression of expressions(template))
    for (const pipe of expression.matchAll(/\|\s*translate\b/g))
      keys.push(...quotedTexts(expressionBefore(expression, pipe.index)));
  for (const bound of template.matchAll(/\[translate\]\s*=\s*"([^"]*)"/g))
    keys.push(...quotedTexts(bound[1]));
  for (const plain of template.matchAll(/\stranslate\s*=\s*"([^"{]+)"/g)) keys.push(plain[1].trim());
  // <span translate>Key</span>: the element's own text is the key.
  for (const element of template.matchAll(/<[\w-]+(?:\s[^>]*)?\stranslate(?:\s[^>]*)?>([^<{]+)</g))
    keys.push(element[1].trim());
  return keys.filter((key) => key !== '');
}

/** Keys given to `instant`, `get` and `stream` of the translation service, as texts or lists of texts. */
export function serviceKeys(code: string): string[] {
  const keys: string[] = [];
  const call =
    /\btranslate(?:Service)?\s*\.\s*(?:instant|get|stream)\s*\(\s*(\[[^\]]*\]|(['"`])(?:(?!\2).)*\2)/g;
  for (const match of code.matchAll(call)) keys.push(...quotedTexts(match[1]));
  return keys;
}

/** Every quoted text in the form of a message key, except texts that are only compared. */
export function keyFormTexts(text: string): string[] {
  const keys: string[] = [];
  for (const match of text.matchAll(/(['"`])((?:Label|Lable|ORVANTIS_)\w*)\1/g)) {
    const before = text.slice(0, match.index).trimEnd();
    if (KEY_FORM.test(match[2]) && !/(?:[!=]==?|\bcase)$/.test(before)) keys.push(match[2]);
  }
  return keys;
}

/** All keys a source file (template or code) uses, each once, in order of appearance. */
export function keysOfSource(text: string): string[] {
  return [...new Set([...templateKeys(text), ...serviceKeys(text), ...keyFormTexts(text)])];
}

/** Keys that a translation file lacks, each with the files that use it; sorted by key. */
export function missingKeys(
  usedBy: ReadonlyMap<string, readonly string[]>,
  file: Readonly<Record<string, unknown>>,
): string[] {
  return [...usedBy]
    .filter(([key]) => !Object.hasOwn(file, key))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, files]) => `${key}  (used in ${files.join(', ')})`);
}
