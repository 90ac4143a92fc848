import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

export interface PushConfig {
  /** How often each server process looks for new live-channel events. */
  livePollMs: number;
  /** Events older than this are pruned; a reconnect after longer than this misses them. */
  liveRetentionSeconds: number;
  /** Comment lines keep idle streams open through proxies and show a dead client. */
  liveHeartbeatSeconds: number;
  /** The phones' push messaging service; absent = off. */
  phone?: PhonePushCredentials;
  /** Folder whose files are served at /admin/packages/ (the update packages). */
  packageDir: string;
}

export interface PhonePushCredentials {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  tokenUri: string;
  /** The service's send address; `{project}` is replaced by the project id. */
  sendUrl: string;
  /** The access scope the service asks for in its token request. */
  scope: string;
}

type Fail = (message: string) => Error;

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, fail: Fail): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) throw fail(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return Number(raw);
}

/** https, or plain http to this machine only (a stand-in service in tests). */
function https(name: string, value: string, fail: Fail): string {
  if (!/^(https:\/\/[^\s]+|http:\/\/(127\.0\.0\.1|\[::1\]|localhost)(:\d+)?(\/[^\s]*)?)$/.test(value)) {
    throw fail(`${name} must be an https address`);
  }
  return value;
}

/** The service-account file of the push messaging service (its JSON key file) and the send address. */
function phoneCredentials(env: NodeJS.ProcessEnv, fail: Fail): PhonePushCredentials | undefined {
  const file = env.PUSH_CREDENTIALS_FILE?.trim();
  const sendUrl = env.PUSH_SEND_URL?.trim();
  const scope = env.PUSH_AUTH_SCOPE?.trim();
  if (!file && !sendUrl && !scope) return undefined;
  if (!file || !sendUrl || !scope) throw fail('PUSH_CREDENTIALS_FILE, PUSH_SEND_URL and PUSH_AUTH_SCOPE must be given together');
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (e) {
    throw fail(`PUSH_CREDENTIALS_FILE cannot be read as JSON: ${(e as Error).message}`);
  }
  const field = (key: string) => {
    const v = json[key];
    if (typeof v !== 'string' || v.trim() === '') throw fail(`PUSH_CREDENTIALS_FILE lacks "${key}"`);
    return v;
  };
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
    tokenUri: https('token_uri of PUSH_CREDENTIALS_FILE', field('token_uri'), fail),
    sendUrl: https('PUSH_SEND_URL', sendUrl, fail),
    scope,
  };
}

/** `fail` makes the start-up's own settings error, so a bad value is reported like any other. */
export function loadPushConfig(env: NodeJS.ProcessEnv, dataDir: string, fail: Fail): PushConfig {
  const dir = env.APP_PACKAGE_DIR?.trim() || resolve(dataDir, 'packages');
  const retention = whole(env, 'LIVE_EVENT_RETENTION_SECONDS', 86400, 60, fail);
  return {
    livePollMs: whole(env, 'LIVE_POLL_MS', 1000, 20, fail),
    liveRetentionSeconds: retention,
    liveHeartbeatSeconds: whole(env, 'LIVE_HEARTBEAT_SECONDS', 20, 1, fail),
    phone: phoneCredentials(env, fail),
    packageDir: isAbsolute(dir) ? dir : resolve(process.cwd(), dir),
  };
}
