// The visit log of the dashboard. Until the server call lands it reports nothing and answers false.
import type { AxiosInstance } from 'axios';

export class UserActivityApi {
  constructor(readonly http?: AxiosInstance) {}

  /** True when the server recorded the visit; never throws. */
  async logDashboardVisit(_userId: string): Promise<boolean> {
    return false;
  }
}
