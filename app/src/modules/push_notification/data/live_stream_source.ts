// Opens the server's live channel through the configured HTTP client, so the stream request carries
// the bearer token like any request and a 401 renews it through the one shared refresh.
import type { AxiosInstance } from 'axios';
import type { LiveStreamSource } from '../../../platform/push/live_channel';
import { readAccessToken, storedUserId } from '../../../core/storage/session';

export const livePath = 'live';

export class LiveStreamRemoteSource implements LiveStreamSource {
  constructor(private readonly http: AxiosInstance) {}

  owner(): string | null {
    const userId = storedUserId();
    return userId && readAccessToken() ? userId : null;
  }

  async open(lastEventId: string | null, signal: AbortSignal): Promise<ReadableStream<Uint8Array>> {
    const userId = this.owner();
    if (!userId) throw new Error('Nobody is signed in');
    const headers: Record<string, string> = { Accept: 'text/event-stream' };
    if (lastEventId !== null) headers['Last-Event-ID'] = lastEventId;
    const answer = await this.http.get<ReadableStream<Uint8Array>>(livePath, {
      params: { userId },
      headers,
      adapter: 'fetch',
      responseType: 'stream',
      signal,
    });
    if (!(answer.data instanceof ReadableStream)) throw new Error('The live channel answered without a stream');
    return answer.data;
  }
}
