import type { FieldListItem } from './field.page';

/**
 * The field handed to the field's own screens as the JSON text of its list item, or null when the text
 * is missing, no JSON object, or names no field.
 */
export function fieldFromParam(text: string | null | undefined): FieldListItem | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = record['fieldId'];
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  const text_ = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  const item: FieldListItem = {
    fieldId: String(id),
    name: text_('name'),
    area: Number(record['area'] ?? 0),
    boundary: text_('boundary'),
    crop: record['crop'] === undefined || record['crop'] === null ? '' : String(record['crop']),
    personId:
      record['personId'] === undefined || record['personId'] === null ? '' : String(record['personId']),
  };
  if (typeof record['appName'] === 'string') item.appName = record['appName'];
  if (typeof record['imgUrl'] === 'string') item.imgUrl = record['imgUrl'];
  return item;
}
