export class ForgetpassEntity {
  /** The id the reset screen sends back (a reset-request id issued by the server). */
  constructor(readonly userId: string) {}

  equals(other: unknown): boolean {
    return other instanceof ForgetpassEntity && other.userId === this.userId;
  }
}

export class ForgotPassResult {
  constructor(readonly entity: ForgetpassEntity) {}

  equals(other: unknown): boolean {
    return other instanceof ForgotPassResult && other.entity.equals(this.entity);
  }
}
