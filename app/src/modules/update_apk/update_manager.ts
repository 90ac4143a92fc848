// The in-app update check of the dashboard. Until the update flow lands the check finds nothing.
export class UpdateManager {
  /** Never throws. */
  async checkForUpdate(): Promise<void> {}
}
