export interface RecordedWithdrawal {
  kind: string;
  currency: string;
  amount: string;
  status: string;
  body: Record<string, unknown>;
}

export interface ControlView {
  withdrawals: RecordedWithdrawal[];
  wallets: Array<{ currency: string; balanceAvailable: string }>;
  fundingBalance: string;
}

/** The double's test-only control route. */
export class Backend {
  constructor(private readonly url: string) {}

  private async send<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`control ${method} ${route} answered ${res.status}`);
    }
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/reset');
  }

  setMaintenance(on: boolean, message?: string): Promise<unknown> {
    return this.send('POST', '/maintenance', { on, message });
  }

  setAppVersion(version: {
    minVersion?: string;
    latestVersion?: string;
    iosStoreUrl?: string;
    androidStoreUrl?: string;
  }): Promise<unknown> {
    return this.send('POST', '/app-version', version);
  }

  /** Revokes the user's tokens: the next request that carries one gets a 401. */
  force401(email: string): Promise<unknown> {
    return this.send('POST', '/force-401', { email });
  }

  async emailCode(email: string): Promise<string> {
    return (await this.send<{ code: string }>('GET', `/email-code?email=${encodeURIComponent(email)}`)).code;
  }

  async authenticatorCode(email: string): Promise<string> {
    return (await this.send<{ code: string }>('GET', `/totp?email=${encodeURIComponent(email)}`)).code;
  }

  async realtimeConnections(email: string): Promise<number> {
    return (await this.send<{ connections: number }>('GET', `/realtime?email=${encodeURIComponent(email)}`))
      .connections;
  }

  async emit(email: string, event: string, payload: Record<string, string>): Promise<number> {
    return (await this.send<{ delivered: number }>('POST', '/emit', { email, event, payload })).delivered;
  }

  /** Sets the user's funds-protection PIN, as the settings screen would. */
  setWithdrawalPin(email: string, pin: string): Promise<unknown> {
    return this.send('POST', '/withdrawal-pin', { email, pin });
  }

  async fundingBalance(email: string): Promise<string> {
    return (
      await this.send<{ fundingBalance: string }>(
        'GET',
        `/funding-balance?email=${encodeURIComponent(email)}`,
      )
    ).fundingBalance;
  }

  async issuedTokens(): Promise<string[]> {
    return (await this.send<{ tokens: string[] }>('GET', '/tokens')).tokens;
  }

  /** The trades of a user, newest first. */
  async trades(email: string): Promise<Array<{ id: string; status: string; sellerId: string }>> {
    return (
      await this.send<{ trades: Array<{ id: string; status: string; sellerId: string }> }>(
        'GET',
        `/trades?email=${encodeURIComponent(email)}`,
      )
    ).trades;
  }

  /** What the double recorded for a user (bodies without the PIN), and the user's wallets. */
  recordedWithdrawals(email: string): Promise<ControlView> {
    return this.send('GET', `/withdrawals?email=${encodeURIComponent(email)}`);
  }

  /** The next accepted answer of that money route (e.g. "/users/internal-send") is lost after the money moved. */
  dropNextAnswer(route: string): Promise<unknown> {
    return this.send('POST', '/drop-next-answer', { route });
  }

  /** Acts as the trade's seller and releases the escrow. */
  releaseTrade(tradeId: string): Promise<unknown> {
    return this.send('POST', `/trades/${encodeURIComponent(tradeId)}/release`);
  }
}
