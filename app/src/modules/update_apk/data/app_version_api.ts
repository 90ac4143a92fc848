// The version document of the in-app update, from the server's root (not under /api/), read with a
// fresh HTTP client: no app headers, no token.
import axios from 'axios';
import { z } from 'zod';
import { apiBaseUrl } from '../../../config/settings';

export interface AppVersionInfo {
  latestVersion: string | null;
  apkUrl: string | null;
  changelog: string;
  forceUpdate: boolean;
  /** Hex SHA-256 of the package, when the server publishes one. */
  sha256: string | null;
  /** The store page iPhones update from, when the server names one. */
  storeUrl: string | null;
}

export const appVersionUrl = (apiBase: string = apiBaseUrl): string => new URL('/admin/appversion', apiBase).toString();

const versionData = z.looseObject({
  latestVersion: z.string().nullish(),
  apkUrl: z.string().nullish(),
  changelog: z.string().nullish(),
  forceUpdate: z.boolean().nullish(),
  sha256: z
    .string()
    .regex(/^[0-9a-fA-F]{64}$/, 'sha256 must be 64 hexadecimal characters')
    .nullish(),
  storeUrl: z.string().nullish(),
});
const versionDocument = z.looseObject({ data: versionData.nullish() });

const kinds: Record<string, string> = { latestVersion: 'text', apkUrl: 'text', changelog: 'text', forceUpdate: 'a boolean', sha256: 'text', storeUrl: 'text' };

/** Reads the answer; a key of the wrong type fails the whole check. */
export function readAppVersion(json: unknown): AppVersionInfo {
  const parsed = versionDocument.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const key = String(issue.path.at(-1) ?? '');
    if (issue.code === 'invalid_type' && key in kinds) throw new Error(`${key} must be ${kinds[key]}`);
    throw new Error(issue.path.length ? issue.message : 'The version answer is not a JSON object');
  }
  const d = parsed.data.data ?? {};
  return {
    latestVersion: d.latestVersion ?? null,
    apkUrl: d.apkUrl ?? null,
    changelog: d.changelog ?? '',
    forceUpdate: d.forceUpdate ?? false,
    sha256: d.sha256 ? d.sha256.toLowerCase() : null,
    storeUrl: d.storeUrl || null,
  };
}

export async function fetchAppVersion(url: string = appVersionUrl()): Promise<AppVersionInfo> {
  const answer = await axios.get<unknown>(url, { responseType: 'json' });
  return readAppVersion(answer.data);
}

/**
 * Packages are taken only over https or from the app's own server; anything else could hand the
 * installer a file changed on the way.
 */
export function checkedPackageUrl(apkUrl: string, apiBase: string = apiBaseUrl): string {
  let url: URL;
  try {
    url = new URL(apkUrl);
  } catch {
    throw new Error(`The update package address is not a full address: ${apkUrl}`);
  }
  if (url.protocol === 'https:' || url.origin === new URL(apiBase).origin) return url.toString();
  throw new Error("The update package address must be https or on the app's own server");
}
