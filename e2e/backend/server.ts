import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { ApiError, isLoopbackOrigin, requireBearer } from './http';
import { createRealtime, REALTIME_NAMESPACE, type Realtime } from './realtime';
import { accountRoutes } from './routes/account';
import { authRoutes, type CodeOutbox } from './routes/auth';
import { exchangeRoutes } from './routes/exchange';
import { transferRoutes } from './routes/transfers';
import { giftCardRoutes } from './routes/giftcards';
import { kycRoutes } from './routes/kyc';
import { checkoutPageRoutes, depositRoutes } from './routes/deposits';
import { messagingRoutes } from './routes/messages';
import { publicRoutes } from './routes/public';
import { withdrawalControlRoutes, withdrawalRoutes } from './routes/withdrawals';
import { settingsAuthRoutes, settingsRoutes } from './routes/settings';
import { p2pPublicRoutes } from './routes/p2pPublic';
import { tradeRoutes } from './routes/trades';
import { walletRoutes } from './routes/wallets';
import { BackendState } from './state';

export const HOST = '127.0.0.1';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Mounts the control route. Off for the preview. */
  testMode?: boolean;
  /** A built preview to serve from the same origin. */
  staticDir?: string;
  /** Where e-mail codes are "sent"; the preview prints them, tests read them from the control route. */
  outbox?: CodeOutbox;
  /** One line per request (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
}

export interface RunningBackend {
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

function notFound(): never {
  throw new ApiError(404, 'Not found', 'NOT_FOUND');
}

function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin');
  if (isLoopbackOrigin(origin)) {
    res.set('Access-Control-Allow-Origin', origin);
    res.set('Vary', 'Origin');
    res.set('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  }
  if (req.method === 'OPTIONS') {
    res.sendStatus(204);
    return;
  }
  next();
}

/** body-parser's refusals (bad JSON, too large, bad charset) carry a 4xx status and a `type`. */
function bodyParserStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) {
    return null;
  }
  const { type, status } = error as { type?: unknown; status?: unknown };
  if (typeof type !== 'string' || !/^(entity|charset|encoding)\./.test(type)) {
    return null;
  }
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 400;
}

/**
 * Other refusals that the libraries mark as the client's fault (an
 * unreadable gzip body, a bad percent-encoding in a path parameter) carry a
 * 4xx `status` too; they are no fault of the double.
 */
function clientFaultStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) {
    return null;
  }
  const { status, statusCode } = error as { status?: unknown; statusCode?: unknown };
  const value = typeof status === 'number' ? status : statusCode;
  return typeof value === 'number' && value >= 400 && value < 500 ? value : null;
}

export function createApp(state: BackendState, options: BackendOptions, realtime: Realtime) {
  const app = express();
  app.disable('x-powered-by');
  if (options.log) {
    const log = options.log;
    app.use((req, res, next) => {
      // routers strip their mount path from req.url and a finished handler never
      // restores it; the query is left out because it can carry identifiers
      const pathOnly = req.originalUrl.split('?')[0];
      res.on('finish', () => log(`${req.method} ${pathOnly} ${res.statusCode}`));
      next();
    });
  }
  app.use(cors);
  app.use(express.json({ limit: '1mb' }));

  const outbox: CodeOutbox = options.outbox ?? (() => {});
  const v1 = express.Router();
  v1.use('/auth', authRoutes(state, outbox));
  v1.use('/auth', settingsAuthRoutes(state, outbox));
  v1.use('/public', publicRoutes(state));
  // before the account routes, whose wallet-history stubs these replace
  v1.use(walletRoutes(state));
  v1.use(accountRoutes(state));
  v1.use(exchangeRoutes(state));
  v1.use(transferRoutes(state));
  v1.use(withdrawalRoutes(state));
  v1.use('/giftcards', giftCardRoutes(state));
  v1.use('/kyc', kycRoutes(state));
  v1.use(depositRoutes(state));
  v1.use(settingsRoutes(state));
  v1.use('/trades', tradeRoutes(state));
  v1.use('/public', p2pPublicRoutes());
  v1.use(messagingRoutes(state));
  // only the public reads go without the token, so a client that drops it on a
  // path the double does not know still gets the 401 it would get in production
  v1.use('/public', notFound);
  v1.use(requireBearer(state), notFound);
  app.use('/api/v1', v1);

  if (options.testMode) {
    app.use(CONTROL_PREFIX, controlRoutes(state, realtime), withdrawalControlRoutes(state));
  }

  app.use('/checkout', checkoutPageRoutes(state));

  if (options.staticDir) {
    const dir = path.resolve(options.staticDir);
    app.use(express.static(dir));
    app.get('/{*rest}', (_req, res) => res.sendFile(path.join(dir, 'index.html')));
  }

  app.use((error: unknown, _req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    if (error instanceof ApiError) {
      res.status(error.status).json(error.body());
      return;
    }
    const parserStatus = bodyParserStatus(error);
    if (parserStatus !== null) {
      res.status(parserStatus).json({
        message: parserStatus === 400 ? 'Malformed JSON body' : 'Request body refused',
        code: parserStatus === 400 ? 'BAD_JSON' : 'BAD_BODY',
      });
      return;
    }
    const clientStatus = clientFaultStatus(error);
    if (clientStatus !== null) {
      res.status(clientStatus).json({ message: 'Malformed request', code: 'BAD_REQUEST' });
      return;
    }
    res.status(500).json({ message: 'Internal error in the backend double', code: 'INTERNAL' });
  });
  return app;
}

function listen(server: HttpServer, port: number): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/** Starts the double on loopback; `close` stops the server and every connection. */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = new BackendState();
  const realtime = createRealtime(state);
  const server = createServer(createApp(state, options, realtime));
  // Socket.IO takes its path before the app sees the request
  realtime.io.attach(server);
  if (options.log) {
    // an accepted realtime handshake, which the request log never sees
    const log = options.log;
    realtime.io.of(REALTIME_NAMESPACE).on('connection', () => log(`CONNECT ${REALTIME_NAMESPACE} 101`));
  }
  const address = await listen(server, options.port ?? 0);
  const url = `http://${HOST}:${address.port}`;
  return {
    url,
    port: address.port,
    state,
    close: () =>
      new Promise<void>(resolve => {
        realtime.io.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
