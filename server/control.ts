// HTTP access to faults, latency and the request log, for tests running in other processes.
import type { IncomingMessage } from 'node:http';

import { errorAnswer, jsonAnswer, type Answer } from './answer';
import { faultRuleProblem, type FaultList } from './faults';
import type { RequestLog } from './requestLog';
import type { FaultRule } from './types';

export type ControlState = {
  faults: FaultList;
  log: RequestLog;
  setLatency(ms: number): void;
};

const bodyLimit = 1_000_000;

class BadBody extends Error {}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > bodyLimit) throw new BadBody('The request body is too large');
    chunks.push(chunk as Buffer);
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
    GET: async (_req, { log }) => jsonAnswer(log.list()),
    DELETE: async (_req, { log }) => {
      log.clear();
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

const corsHeaders = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

export async function controlAnswer(
  req: IncomingMessage,
  path: string,
  state: ControlState,
): Promise<Answer> {
  const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
  if (!endpoint) return errorAnswer(404, `Not found: ${path}`);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') return { status: 204, headers: corsHeaders, body: Buffer.alloc(0) };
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
