/**
 * Value objects for a completed sign-in: the two tokens, the user id and the user's contact
 * details. Both classes compare by content, and LoginResult passes the nested comparison on to
 * User, so separately built but identical results are equal.
 */
export class User {
  constructor(
    readonly firstName: string,
    readonly email: string,
    readonly phone: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.firstName === this.firstName &&
      other.email === this.email &&
      other.phone === this.phone
    );
  }
}

export class LoginResult {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly userId: string,
    readonly user: User,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginResult &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken &&
      other.userId === this.userId &&
      other.user.equals(this.user)
    );
  }
}
