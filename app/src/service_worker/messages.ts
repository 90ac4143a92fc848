// What the page says to its service worker.
export const takeOverMessage = { type: 'kv-take-over' } as const;

export function isTakeOverMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === takeOverMessage.type;
}
