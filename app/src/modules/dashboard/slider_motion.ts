// The banner slider's back-and-forth motion: forward to the last page, back to the first, again.
export type SliderDirection = 'forward' | 'backward';

export function nextSliderPage(current: number, direction: SliderDirection, count: number): { page: number; direction: SliderDirection } {
  if (count <= 1) return { page: 0, direction };
  const last = count - 1;
  let dir = direction;
  if (dir === 'forward' && current >= last) dir = 'backward';
  else if (dir === 'backward' && current <= 0) dir = 'forward';
  const page = dir === 'forward' ? current + 1 : current - 1;
  return { page: Math.max(0, Math.min(last, page)), direction: dir };
}
