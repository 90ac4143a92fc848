/** A created account; the answer's content is not needed by the screens. */
export class RegisterResult {
  equals(other: unknown): boolean {
    return other instanceof RegisterResult;
  }
}
