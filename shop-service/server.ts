import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';

import { installAnswerHeaders } from './answer_headers';
import { installBodyLimit } from './body_limit';
import { limitedServer } from './connections';
import { createContext, MediaUrl } from './context';
import { openDatabase, ShopDatabase } from './db/database';
import { addDemoCustomer, DemoCustomer } from './db/demo_customer';
import { installErrorAnswers } from './errors';
import { FaultPlan } from './faults/fault';
import { FAULT_HEADER, installFaults } from './faults/install';
import { installJsonBodies } from './json_body';
import { DEFAULT_LIMITS, ServiceLimits } from './limits';
import { installProtocolAnswers, protocolOptions, protocolServerOptions } from './protocol_errors';
import { accountRoutes } from './routes/accounts';
import { homeRoutes } from './routes/home';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import { regionRoutes } from './routes/regions';

export interface ShopServiceOptions {
  /** Path of the data file; a new file is created and seeded. ":memory:" keeps nothing. */
  dbPath: string;
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Honour the test-only fault modes. */
  faults?: boolean;
  /** Origin put in front of media paths, when clients reach the service by another name than host:port. */
  publicOrigin?: string;
  /** Log warnings and failures (never request bodies or headers). */
  logger?: boolean;
  /** What one client may take; each limit not given keeps its default. */
  limits?: Partial<ServiceLimits>;
  /** A customer added when the data file is new, so that a newcomer can sign in at once. */
  demoCustomer?: DemoCustomer;
}

export interface RunningShopService {
  /** "http://host:port/api/" */
  baseUrl: string;
  /** "http://host:port" */
  origin: string;
  close(): Promise<void>;
}

export async function buildApp(
  db: ShopDatabase,
  options: { faults: boolean; mediaUrl: MediaUrl; logger?: boolean; limits: ServiceLimits },
): Promise<FastifyInstance> {
  const { limits } = options;
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    // Closing drops connections that are still waiting, such as a delayed fault.
    forceCloseConnections: true,
    ...protocolOptions,
    bodyLimit: limits.maxBodyBytes,
    serverFactory: limitedServer(limits, {
      ...protocolServerOptions,
      // Only the arrival of a request is timed (Node times its headers); a delayed answer is not.
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for late requests on this beat, so a tenth of the limit makes them at most 10 % late.
      connectionsCheckingInterval: Math.max(1, Math.floor(limits.requestTimeoutMs / 10)),
    }),
  });
  // Before the CORS plugin, whose route takes its error handler as it is then, and whose hook answers
  // a preflight at once: a body sent with one is refused first, with a detail.
  installErrorAnswers(app);
  installBodyLimit(app, limits.maxBodyBytes, limits.maxDiscardedBodyBytes);
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', ...(options.faults ? [FAULT_HEADER] : [])],
    // An OPTIONS request that is not a browser's preflight gets the same empty answer, rather
    // than the plugin's plain-text refusal, which has no "detail".
    strictPreflight: false,
  });
  installProtocolAnswers(app, limits.requestTimeoutMs);
  installJsonBodies(app);
  installAnswerHeaders(app);
  if (options.faults) installFaults(app, new FaultPlan());
  const ctx = createContext(db, options.mediaUrl, limits);
  accountRoutes(app, ctx);
  regionRoutes(app, ctx);
  homeRoutes(app, ctx);
  orderRoutes(app, ctx);
  mediaRoutes(app, ctx);
  return app;
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Opens the data file, starts listening and resolves once the service takes requests. */
export async function startShopService(options: ShopServiceOptions): Promise<RunningShopService> {
  const { db, created } = openDatabase(options.dbPath);
  let origin = options.publicOrigin?.replace(/\/+$/, '') ?? '';
  try {
    if (created && options.demoCustomer !== undefined) await addDemoCustomer(db, options.demoCustomer);
    const app = await buildApp(db, {
      faults: options.faults ?? false,
      mediaUrl: (path) => `${origin}/${path}`,
      logger: options.logger,
      limits: { ...DEFAULT_LIMITS, ...options.limits },
    });
    await app.listen({ port: options.port, host: options.host });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : options.port;
    const listening = originOf(options.host, port);
    if (origin === '') origin = listening;
    return {
      baseUrl: `${listening}/api/`,
      origin: listening,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
