import type { Plugin } from 'vite';
import { DEMO_ACCOUNTS } from '../e2e/backend/seed.ts';
import { startBackend, type RunningBackend } from '../e2e/backend/server.ts';

/**
 * `npm run web`: the dev server brings the backend double up on the address
 * the preview is built to call, and takes it down when it stops.
 */
export function backendDoublePlugin(port: number): Plugin {
  let backend: RunningBackend | null = null;
  return {
    name: 'backend-double',
    apply: 'serve',
    async configureServer(server) {
      try {
        backend = await startBackend({
          port,
          // the preview has no mail: the double's outbox is its console
          outbox: (email, issued) => server.config.logger.info(`[outbox] code for ${email}: ${issued.code}`),
        });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(
          `The backend double could not start on 127.0.0.1:${port} (${reason}). Is another preview running?`,
        );
      }
      const running = backend;
      server.httpServer?.once('close', () => {
        running.close().catch(() => {});
      });
      const accounts = Object.values(DEMO_ACCOUNTS)
        .map(a => a.email)
        .join(', ');
      server.config.logger.info(
        `  Backend double: ${running.url} (demo accounts: ${accounts}; passwords in README)`,
      );
    },
  };
}
