/**
 * Title case as the analytics categories use it: the first character of every run of letters and digits
 * upper case, the rest of the run lower case; other characters (the hyphen) stay and separate runs.
 */
export function titleCase(text: string): string {
  return text.replace(/[\p{L}\p{N}]+/gu, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
}

/** The word a navigation's view is named after: the last path segment without its query. */
function pageWordOf(address: string): string {
  const slash = address.lastIndexOf('/');
  let word = slash < 0 ? address : address.slice(slash + 1);
  const query = word.indexOf('?');
  if (query >= 0) word = word.slice(0, query);
  if (word.includes('selected-field')) return 'selected-field';
  if (word.includes('pop-link')) return 'pop-link';
  return word;
}

interface ViewName {
  page_name: string;
  page_category: string;
}

/** Name and category of the view sent for a completed navigation to `address`. */
export function navigationViewName(address: string): ViewName {
  // A query may hold a "/" (an encoded record): cut it before looking for the last segment.
  const query = address.indexOf('?');
  const path = query >= 0 ? address.slice(0, query) : address;
  const word = pageWordOf(path);
  return { page_name: `${word} page view`, page_category: `${titleCase(word)}PageView` };
}
