import { DEMO_ACCOUNTS } from '../backend/seed';

/** Console output of the page, checked for secrets when the flow ends. */
export class ConsoleRecorder {
  readonly lines: string[] = [];
  private readonly secrets = new Set<string>(Object.values(DEMO_ACCOUNTS).map(a => a.password));

  /** A password or passcode the flow types; it must never reach the console. */
  secret(value: string): string {
    this.secrets.add(value);
    return value;
  }

  leaks(extra: readonly string[]): string[] {
    const all = [...this.secrets, ...extra];
    return this.lines.filter(line => all.some(secret => line.includes(secret)));
  }
}
