// HTTP access to faults, latency and the request log, for tests running in other processes.
// Only the server's own pages and programs without a browser may use it: a web page elsewhere
// must not be able to break or slow the server for the app.
import type { IncomingMessage } from 'node:http';

import { errorAnswer, jsonAnswer, type Answer } from './answer';
import { faultRuleProblem, type FaultList } from './faults';
import type { RequestLog } from './requestLog';
import type { FaultRule } from './types';

export type ControlState = {
  faults: FaultList;
  log: RequestLog;
  setLatency(ms: number): void;
  /** Forgets the faults and log of the scope the request names. */
  dropScope(): void;
};

const bodyLimit = 1_000_000;

class BadBody extends Error {}

/** The client closed its connection before its request's body was in: nobody to answer. */
export class ClientGone extends Error {}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > bodyLimit) throw new BadBody('The request body is too large');
      chunks.push(chunk as Buffer);
    }
  } catch (error) {
    if (error instanceof BadBody) throw error;
    throw new ClientGone(
      `${req.method ?? ''} ${req.url ?? ''}: the client went away before its body was in (${
        error instanceof Error ? error.message : String(error)
      })`,
    );
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new BadBody('The request body must be JSON');
  }
}

export function isLatency(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 600_000;
}

type Endpoint = Partial<
  Record<string, (req: IncomingMessage, state: ControlState) => Promise<Answer>>
>;

const endpoints: Record<string, Endpoint> = {
  '/__control/faults': {
    GET: async (_req, { faults }) => jsonAnswer(faults.list()),
    POST: async (req, { faults }) => {
      const rules = await readJson(req);
      if (!Array.isArray(rules)) return errorAnswer(400, 'Expected a JSON array of fault rules');
      for (const [index, rule] of rules.entries()) {
        const problem = faultRuleProblem(rule);
        if (problem) return errorAnswer(400, `Rule ${index}: ${problem}`);
      }
      faults.set(rules as FaultRule[]);
      return jsonAnswer({ ok: true, faults: rules.length });
    },
    DELETE: async (_req, { faults }) => {
      faults.clear();
      return jsonAnswer({ ok: true });
    },
  },
  '/__control/requests': {
    GET: async (req, { log }) => {
      const withPending = new URL(req.url ?? '/', 'http://x').searchParams.get('pending') === '1';
      return jsonAnswer(withPending ? [...log.list(), ...log.pending()] : log.list());
    },
    DELETE: async (_req, { log }) => {
      log.clear();
      return jsonAnswer({ ok: true });
    },
  },
  '/__control/scope': {
    DELETE: async (_req, { dropScope }) => {
      dropScope();
      return jsonAnswer({ ok: true });
    },
  },
  '/__control/latency': {
    POST: async (req, { setLatency }) => {
      const body = await readJson(req);
      const ms = typeof body === 'object' && body !== null && 'ms' in body ? body.ms : undefined;
      if (!isLatency(ms)) return errorAnswer(400, 'Expected {"ms": <milliseconds>}');
      setLatency(ms);
      return jsonAnswer({ ok: true, ms });
    },
  },
};

/**
 * Why a control request is refused, or undefined when it comes from the server's own origin or
 * from no browser at all. `ownHosts` are the Host values the server answers to ("127.0.0.1:8080");
 * checking it keeps out a foreign name that resolves to this machine (DNS rebinding).
 */
export function foreignRequestProblem(
  req: IncomingMessage,
  ownHosts: ReadonlySet<string> | undefined,
): string | undefined {
  const host = req.headers.host?.toLowerCase();
  if (ownHosts && (host === undefined || !ownHosts.has(host))) {
    return 'Control requests must name this server as Host';
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return 'Control requests from other sites are refused';
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host ?? ''}`) {
    return 'Control requests from other origins are refused';
  }
  return undefined;
}

export async function controlAnswer(
  req: IncomingMessage,
  path: string,
  state: ControlState,
): Promise<Answer> {
  const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
  if (!endpoint) return errorAnswer(404, `Not found: ${path}`);
  const method = req.method ?? 'GET';
  // Same-origin callers never need a preflight; this answer grants other origins nothing.
  if (method === 'OPTIONS') {
    return {
      status: 204,
      headers: { Allow: [...Object.keys(endpoint), 'OPTIONS'].join(', ') },
      body: Buffer.alloc(0),
    };
  }
  const run = endpoint[method];
  if (!run) {
    return errorAnswer(405, `Method ${method} is not allowed here`, {
      Allow: Object.keys(endpoint).join(', '),
    });
  }
  try {
    return await run(req, state);
  } catch (error) {
    if (error instanceof BadBody) return errorAnswer(400, error.message);
    throw error;
  }
}
