// The address the web-page screen may open: a percent-encoded http or https address, nothing else.

/** The decoded address when it is a well-formed http or https address; null otherwise. */
export function openableWebAddress(encoded: unknown): string | null {
  if (typeof encoded !== 'string' || encoded === '') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(decoded);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.hostname ? decoded : null;
}
