import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';

import { createContext, MediaUrl } from './context';
import { openDatabase, ShopDatabase } from './db/database';
import { installErrorAnswers } from './errors';
import { FaultPlan } from './faults/fault';
import { FAULT_HEADER, installFaults } from './faults/install';
import { installJsonBodies } from './json_body';
import { installProtocolAnswers, protocolOptions } from './protocol_errors';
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
  options: { faults: boolean; mediaUrl: MediaUrl; logger?: boolean },
): Promise<FastifyInstance> {
  // Closing drops connections that are still waiting, such as a delayed fault.
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    forceCloseConnections: true,
    ...protocolOptions,
  });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH'],
    allowedHeaders: ['Authorization', 'Content-Type', ...(options.faults ? [FAULT_HEADER] : [])],
  });
  installErrorAnswers(app);
  installProtocolAnswers(app);
  installJsonBodies(app);
  if (options.faults) installFaults(app, new FaultPlan());
  const ctx = createContext(db, options.mediaUrl);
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
  const db = openDatabase(options.dbPath);
  let origin = options.publicOrigin?.replace(/\/+$/, '') ?? '';
  try {
    const app = await buildApp(db, {
      faults: options.faults ?? false,
      mediaUrl: (path) => `${origin}/${path}`,
      logger: options.logger,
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
