// The phone's permission states, passed on as they are.

/** `denied` may be asked again; `permanentlyDenied` only the system settings can change. */
export type PhonePermission = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied';

/**
 * A state as the Capacitor plugins report it. They say "prompt-with-rationale" after a refusal that
 * may be asked again, and "denied" once the system will not ask any more (Android's "don't ask
 * again", or any refusal on iOS): that is the permanent one.
 */
export function phonePermission(state: string): PhonePermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'prompt';
  }
}
