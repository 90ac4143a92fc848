// Sign-in field checks, run when the button is pressed.

// No end anchor: anything may follow the part after the dot.
const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

export function checkLoginEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Email required';
  if (!emailPattern.test(trimmed)) return 'Enter valid email';
  return null;
}

/** Counted untrimmed: six blanks pass here and go out empty. */
export function checkLoginPassword(text: string): string | null {
  if (text === '') return 'Password required';
  if (text.length < 6) return 'Min 6 characters';
  return null;
}
