// A web font is fetched when text first asks for it; the text then draws in the fallback and is
// laid out again when the font comes, a layout of the whole screen in a task of its own before its
// first full frame. Asking for it ahead (while an earlier screen shows) leaves the font ready.

/** Starts fetching the faces that match `font` (a CSS font shorthand); nothing when not offered. */
export function warmFont(font: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(font).catch(() => {
    // A font that cannot come draws in the fallback, as it would without this.
  });
}
