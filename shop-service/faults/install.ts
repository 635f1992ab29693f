/*
 * Makes chosen requests misbehave. The onRequest hook picks a fault, from the header or from the
 * plan, and notes it on the request. Faults that replace the answer end the request there, before
 * its route runs; `late` and `wrongtype` let the route work and are applied to its answer by the
 * later hooks. The control routes fill, show and empty the same plan.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from '../errors';
import { objectBody, positiveInteger, text } from '../validation';
import { Fault, FaultPlan, faultPath, parseFault } from './fault';
import { withWrongType } from './wrong_type';

/**
 * In lower case, as Node gives the names of received headers.
 */
export const FAULT_HEADER = 'x-shop-fault';
const CONTROL_PATH = '/__faults';

declare module 'fastify' {
  interface FastifyRequest {
    /** The fault this request is answered with, if any. */
    shopFault: Fault | null;
  }
}

const HTML_404 =
  '<!DOCTYPE html>\n<html><head><title>404 Not Found</title></head>' +
  '<body><h1>Not Found</h1><p>The requested resource was not found on this server.</p></body></html>\n';
// A cut-off answer that claims to be JSON.
const NOT_JSON = '{"success": "true", "data": {"products": [';

/** Waits `ms`, or less if the client goes away first. */
function pause(request: FastifyRequest, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // Whichever comes first, timer or close, undoes the other, so a kept-alive connection does not
    // gather listeners.
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      request.raw.socket.off('close', finish);
      resolve();
    }
    request.raw.socket.once('close', finish);
  });
}

/**
 * Test-only misbehaviour, chosen per request by the X-Shop-Fault header, or armed ahead
 * for a path through POST /__faults. Install it only when the service runs for tests.
 */
export function installFaults(app: FastifyInstance, plan: FaultPlan): void {
  app.decorateRequest('shopFault', null);

  app.addHook('onRequest', async (request, reply) => {
    const path = faultPath(request.url);
    // A browser's preflight must not use up the fault armed for the call it precedes, and the
    // control routes must stay reachable while faults are armed.
    if (request.method === 'OPTIONS' || path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`)) return;
    const header = request.headers[FAULT_HEADER];
    let fault: Fault | undefined;
    // The header goes before the plan and leaves armed faults uncounted.
    if (typeof header === 'string') {
      fault = parseFault(header);
      if (fault === undefined) throw badRequest(`Noma'lum nosozlik: ${header}`);
    } else {
      fault = plan.take(path);
    }
    if (fault === undefined) return;
    request.shopFault = fault;
    switch (fault.kind) {
      case 'delay':
        await pause(request, fault.ms);
        return;
      case 'drop':
        // Tells Fastify that no answer will be sent through it, before the socket is destroyed.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'html404':
        return reply.code(404).type('text/html; charset=utf-8').send(HTML_404);
      case 'empty500':
        return reply.code(500).send();
      case 'notjson':
        return reply.code(200).type('application/json; charset=utf-8').send(NOT_JSON);
      case 'late':
      case 'wrongtype':
        return;
    }
  });

  // By now the route has done its work, so an order is stored even if the client gives up during
  // the wait.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.shopFault?.kind === 'late') await pause(request, request.shopFault.ms);
    return payload;
  });

  // Works on the answer while it is still an object, before it becomes JSON text; refusals keep
  // their proper form.
  app.addHook('preSerialization', async (request, reply, payload) =>
    request.shopFault?.kind === 'wrongtype' && reply.statusCode < 300 ? withWrongType(payload) : payload,
  );

  app.post(CONTROL_PATH, async (request) => {
    const body = objectBody(request.body);
    const path = text(body, 'path');
    const written = text(body, 'fault');
    const fault = parseFault(written);
    if (fault === undefined) throw badRequest(`Noma'lum nosozlik: ${written}`);
    const times = body.times === undefined ? 1 : positiveInteger(body, 'times');
    // The plan shortens the path itself, so "/api/home/" and "home/" arm the same requests.
    plan.arm(path, fault, times);
    return { armed: plan.pending() };
  });

  app.get(CONTROL_PATH, async () => ({ armed: plan.pending() }));

  app.post(`${CONTROL_PATH}/clear`, async () => {
    plan.clear();
    return { armed: plan.pending() };
  });
}
