// Turns bitmaps into PNG files off the page's thread: the browser encodes a canvas of the page in
// slices on the page's own thread, tens of milliseconds each on a slow phone.
/// <reference lib="webworker" />

interface Job {
  id: number;
  bitmap: ImageBitmap;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<Job>) => {
  const { id, bitmap } = event.data;
  void (async () => {
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('bitmaprenderer');
      if (!ctx) throw new Error('No canvas to draw on');
      ctx.transferFromImageBitmap(bitmap);
      scope.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/png' }) });
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    }
  })();
};
