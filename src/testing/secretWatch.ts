/**
 * A watch over every test: the secrets a test handles (tokens and hashes put
 * in the secure store, passwords, PINs and passcodes sent or hashed) must
 * never reach a log line. The setup feeds it; each test's end checks it.
 */

const SECRET_FIELDS = new Set([
  'password',
  'currentPassword',
  'newPassword',
  'confirmPassword',
  'pin',
  'currentPin',
  'withdrawalPin',
  'passcode',
  'accessToken',
  'refreshToken',
]);

// never secrets: the stored user record, the device id, the biometric switch
const PLAIN_STORE_ENTRIES = /\.(user|deviceId|biometricEnabled)$/;

const PATTERNS: ReadonlyArray<[string, RegExp]> = [
  ['a bearer token', /Bearer\s+[A-Za-z0-9._~+/=-]{6,}/],
  ['an Authorization header', /authorization["']?\s*[:=]/i],
  ['a bcrypt hash', /\$2[aby]\$\d{2}\$/],
];

const secrets = new Set<string>();
const lines: string[] = [];

export function noteSecret(value: unknown): void {
  if (typeof value === 'string' && value.trim().length >= 4) {
    secrets.add(value.trim());
  }
}

/** The secret members of a request body (a JSON text or an object). */
export function noteBodySecrets(body: unknown): void {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return;
    }
  }
  if (typeof value !== 'object' || value === null) {
    return;
  }
  for (const [key, member] of Object.entries(value)) {
    if (SECRET_FIELDS.has(key)) {
      noteSecret(member);
    }
  }
}

export function noteStoreEntry(service: string | undefined, value: unknown): void {
  if (!PLAIN_STORE_ENTRIES.test(service ?? '')) {
    noteSecret(value);
  }
}

export function recordLogLine(line: string): void {
  lines.push(line);
}

/** What leaked, described without repeating the secret. */
export function leaks(): string[] {
  const found: string[] = [];
  lines.forEach((line, index) => {
    for (const [name, pattern] of PATTERNS) {
      if (pattern.test(line)) {
        found.push(`log line ${index + 1} holds ${name}`);
      }
    }
    for (const secret of secrets) {
      if (line.includes(secret)) {
        found.push(`log line ${index + 1} holds a secret the test handled (${secret.length} characters)`);
      }
    }
  });
  return found;
}

export function resetSecretWatch(): void {
  secrets.clear();
  lines.length = 0;
}
