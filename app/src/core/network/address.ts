// How request addresses are formed from the base address, the path and the query.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue>;

const absolute = /^[a-z][a-z0-9+.-]*:/i;

/** The endpoint client's own base wins when it is absolute; a relative one resolves against the client's. */
export function combineBaseUrls(ownBase: string | null | undefined, clientBase: string | undefined): string {
  const own = ownBase ?? '';
  if (own.trim() === '') return clientBase ?? '';
  if (absolute.test(own)) return own;
  if (!clientBase) return own;
  try {
    return new URL(own, clientBase).toString();
  } catch {
    return own;
  }
}

export function encodeQuery(query: QueryParameters | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * Joins base and path as text; an absolute http(s) path is used unchanged. After the scheme, every "//"
 * becomes "/", so "/login" and "getbanner" both land directly under ".../api/".
 */
export function formAddress(base: string | undefined, path: string, query?: QueryParameters): string {
  let address: string;
  if (/^https?:/i.test(path)) {
    address = path;
  } else {
    address = (base ?? '') + path;
    const pieces = address.split(':/');
    if (pieces.length === 2) address = `${pieces[0]}:/${pieces[1].replaceAll('//', '/')}`;
  }
  const encoded = encodeQuery(query);
  if (!encoded) return address;
  return address + (address.includes('?') ? '&' : '?') + encoded;
}
