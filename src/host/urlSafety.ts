// The page address and its query are outside input: they are read as data and never become addresses.

export type QueryRecord = Record<string, string | undefined>;

/** Percent-decoding that keeps a malformed escape as written instead of throwing. */
export function safeDecode(text: string): string {
  if (text.indexOf('%') < 0) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Parses a query text with its leading "?". A name may hold "&" or "?" (a parameter without "="
 * joins the next one's name), a value may hold "=". The record has no prototype, so names such as
 * "__proto__" or "constructor" are plain entries.
 *
 * One pass over the text: each piece is an optional "?" or "&", a name of one or more characters up
 * to the next "=", and a value up to the next "&". A pattern search over this backtracks from every
 * "&" to the end of a long address, which is quadratic.
 */
export function parseQuery(search: string): QueryRecord {
  const record: QueryRecord = Object.create(null);
  const text = search.replace(/\+/g, ' ');
  let at = 0;
  while (at < text.length) {
    // A piece cannot begin on "=": its name needs a character first.
    if (text.charAt(at) === '=') {
      at++;
      continue;
    }
    const equals = text.indexOf('=', at);
    if (equals < 0) break;
    const lead = text.charAt(at);
    // The "?" or "&" belongs to the name only when nothing else stands before the "=".
    const nameStart = (lead === '?' || lead === '&') && equals > at + 1 ? at + 1 : at;
    const amp = text.indexOf('&', equals + 1);
    const end = amp < 0 ? text.length : amp;
    record[safeDecode(text.substring(nameStart, equals))] = safeDecode(text.substring(equals + 1, end));
    at = end;
  }
  return record;
}

/** A language code such as "de", "pt-BR" or "zh-Hant"; nothing that could carry a path or markup. */
export function isLanguageCode(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/.test(value);
}

/**
 * True for a path relative to the page that stays on the page's own origin: no scheme, no
 * protocol-relative or root-relative form, no backslash or control character.
 */
export function isPageRelativePath(path: unknown, pageHref: string): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false;
  if (/[\u0000-\u001f\u007f\\]/.test(path)) return false;
  const trimmed = path.trim();
  if (trimmed.charAt(0) === '/' || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed)) return false;
  try {
    const base = new URL(pageHref);
    const target = new URL(trimmed, base);
    return target.protocol === base.protocol && target.host === base.host;
  } catch {
    return false;
  }
}
