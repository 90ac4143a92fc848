// Debug log of every exchange of the configured HTTP client, with every secret masked.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isSecretKey, log, maskSecret, maskSecretField, maskSecrets } from '../../platform/log/log';

const cookieHeaders = new Set(['cookie', 'set-cookie']);

export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue;
    out[k] = isSecretKey(k) || cookieHeaders.has(k.toLowerCase()) ? maskSecret(v) : v;
  }
  return out;
}

function decodeOrKeep(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Masks `key=value` pairs of secret keys in query strings and form bodies. */
export function maskPairs(text: string): string {
  return text.replace(/([A-Za-z_]+)=([^&\s]*)/g, (whole, key: string, value: string) =>
    isSecretKey(key) ? `${key}=${maskSecretField(key, decodeOrKeep(value))}` : whole,
  );
}

/** One-line text of a request or answer body with secrets masked. */
export function describeBody(data: unknown): string {
  if (data === undefined || data === null || data === '') return '(none)';
  if (typeof data === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(data)));
    } catch {
      return maskPairs(data).replace(/\s*\n\s*/g, ' ');
    }
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `(${data.byteLength} bytes)`;
  if (typeof data === 'object') return JSON.stringify(maskSecrets(data));
  return String(data);
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '(unknown request)';
  return `${(config.method ?? 'get').toUpperCase()} ${maskPairs(config.url ?? '')}`;
}

// Writing the log must never change the outcome of the exchange it describes.
function safely(write: () => void): void {
  try {
    write();
  } catch (error) {
    log(`⚠️ Request log line left out: ${(error as Error).message}`);
  }
}

/** Registered before the token interceptor so that each exchange (also a repeat) is written once. */
export function attachRequestLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    safely(() => {
      log(`➡️ ${requestLine(config)}`);
      log(`Headers: ${JSON.stringify(maskHeaders(config.headers))}`);
      log(`Body: ${describeBody(config.data)}`);
    });
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      safely(() => {
        log(`⬅️ ${response.status} ${requestLine(response.config)}`);
        log(`Headers: ${JSON.stringify(maskHeaders(response.headers))}`);
        log(`Body: ${describeBody(response.data)}`);
      });
      return response;
    },
    (error: AxiosError) => {
      safely(() => {
        const status = error.response?.status ?? 'no answer';
        log(`❌ ${status} ${requestLine(error.config)}: ${maskPairs(String(error.message))}`);
        if (error.response) log(`Body: ${describeBody(error.response.data)}`);
      });
      return Promise.reject(error);
    },
  );
}
