// The request handler: routing, injected faults and latency, answering and the request log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { errorAnswer, type Answer } from './answer';
import { apiAnswer } from './api';
import type { Catalogue } from './catalogue';
import { ClientGone, controlAnswer, foreignRequestProblem, isLatency } from './control';
import { defaultFaultDelayMs, injectedStatusAnswer, reshapeAnswer } from './faultEffects';
import type { ImageStore } from './images';
import { privacyAnswer } from './privacy';
import { parseRequestTarget, type RequestTarget } from './requestTarget';
import { routeOf, type Route } from './routes';
import { sendAnswer } from './send';
import { immutableCache, type StaticSite } from './staticFiles';
import {
  scopeKeyOf,
  testScopeHeader,
  type ScopeKey,
  type TestScope,
  type TestScopes,
} from './testScopes';

export type ServerState = {
  catalogue: Catalogue;
  images: ImageStore;
  site: StaticSite;
  scopes: TestScopes;
  control: boolean;
  quiet: boolean;
  /** Host header values that name this server; any when undefined (a wildcard address). */
  ownHosts?: ReadonlySet<string>;
  /** Aborted when the server closes, ending any waits. */
  closing: AbortSignal;
};

/**
 * A CORS preflight of the shared routes: pages of any origin may read the API and the pictures
 * (a service worker asks for them in CORS mode), and a browser test's scope header may go along.
 * Not logged: it is the browser's request, not the app's.
 */
const preflightAnswer: Answer = {
  status: 204,
  headers: {
    'Access-Control-Allow-Methods': 'GET, HEAD',
    'Access-Control-Allow-Headers': testScopeHeader,
    'Access-Control-Max-Age': '600',
  },
  body: Buffer.alloc(0),
};

async function imageAnswer(state: ServerState, route: Extract<Route, { kind: 'image' }>) {
  const image = route.variant && (await state.images.get(route.variant, route.name));
  if (!image) return errorAnswer(404, `No image named "${route.name}"`);
  return {
    status: 200,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': immutableCache, ETag: image.etag },
    body: image.body,
  };
}

async function routeAnswer(
  state: ServerState,
  route: Route,
  target: RequestTarget,
  acceptEncoding: string | undefined,
): Promise<Answer> {
  switch (route.kind) {
    case 'api':
      return apiAnswer(state.catalogue, route.scope, target.query);
    case 'image':
      return imageAnswer(state, route);
    case 'privacy':
      return privacyAnswer(target.query);
    default:
      return state.site.answer(target.path, acceptEncoding);
  }
}

async function wait(state: ServerState, ms: number): Promise<void> {
  if (ms > 0) await sleep(ms, undefined, { signal: state.closing });
}

async function controlRequestAnswer(
  state: ServerState,
  req: IncomingMessage,
  path: string,
  scope: TestScope | undefined,
  dropScope: () => void,
): Promise<Answer> {
  if (!state.control) return errorAnswer(404, `Not found: ${path}`);
  const problem = foreignRequestProblem(req, state.ownHosts);
  if (problem) return errorAnswer(403, problem);
  if (!scope) return errorAnswer(400, `Bad ${testScopeHeader} header`);
  return controlAnswer(req, path, {
    faults: scope.faults,
    log: scope.log,
    setLatency: (ms) => {
      if (!isLatency(ms)) throw new RangeError(`Invalid latency: ${ms}`);
      scope.latencyMs = ms;
    },
    dropScope,
  });
}

/** How many times the request names its Host (Node keeps only the first). */
function hostHeaders(req: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i].toLowerCase() === 'host') count += 1;
  }
  return count;
}

async function handle(state: ServerState, req: IncomingMessage, res: ServerResponse) {
  const at = Date.now();
  // Two Host headers name two servers; the answer could go to either's name (RFC 9112, 3.2).
  if (hostHeaders(req) > 1) {
    sendAnswer(req, res, errorAnswer(400, 'More than one Host header'), { shared: false });
    return;
  }
  const url = req.url ?? '/';
  const method = req.method ?? 'GET';
  const parsed = parseRequestTarget(url);
  const path = parsed.ok ? parsed.target.path : parsed.path;
  const route = parsed.ok ? routeOf(path, parsed.target.query) : undefined;
  // Scopes are for browser tests, which start the server with its controls; without them every
  // request is the server's own, so no client can make it keep logs of its choosing.
  const key: ScopeKey = state.control ? scopeKeyOf(req) : { ok: true, key: undefined };
  const scope = key.ok ? state.scopes.of(key.key) : undefined;

  if (route?.kind === 'control') {
    const dropScope = () => key.ok && state.scopes.drop(key.key);
    const answer = await controlRequestAnswer(state, req, path, scope, dropScope);
    sendAnswer(req, res, answer, { shared: false });
    return;
  }
  if (method === 'OPTIONS' && route && req.headers['access-control-request-method'] !== undefined) {
    sendAnswer(req, res, preflightAnswer);
    return;
  }
  if (!scope) {
    sendAnswer(req, res, errorAnswer(400, `Bad ${testScopeHeader} header`));
    return;
  }

  const action = route?.kind === 'api' ? route.action : undefined;
  const record = scope.log.arrive({
    method,
    url,
    path,
    ...(action !== undefined && { action }),
    at,
  });
  const finish = (answer: Answer) => {
    const sent = sendAnswer(req, res, answer);
    record(sent.status, sent.bytes);
  };

  if (!parsed.ok || !route) {
    return finish(errorAnswer(400, parsed.ok ? 'Bad request' : parsed.error));
  }
  if (method !== 'GET' && method !== 'HEAD') {
    return finish(errorAnswer(405, `Method ${method} is not allowed`, { Allow: 'GET, HEAD' }));
  }

  const rule = scope.faults.take({ path, action, premium: path.startsWith('/premium/') });
  if (route.kind === 'api' || route.kind === 'image') await wait(state, scope.latencyMs);
  if (rule?.kind === 'delay') await wait(state, rule.delayMs ?? defaultFaultDelayMs);
  if (rule?.kind === 'reset') {
    req.socket.destroy();
    record(0, 0);
    return;
  }
  if (rule?.kind === 'status') return finish(injectedStatusAnswer(rule));
  let answer: Answer;
  try {
    answer = await routeAnswer(state, route, parsed.target, req.headers['accept-encoding']);
  } catch (error) {
    if (state.closing.aborted) throw error;
    if (!state.quiet) console.error('Sample server error:', error);
    answer = errorAnswer(500, 'Internal server error');
  }
  finish(rule ? reshapeAnswer(answer, rule) : answer);
}

export function createHandler(state: ServerState) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(state, req, res).catch((error: unknown) => {
      if (state.closing.aborted) {
        req.socket.destroy();
        return;
      }
      if (error instanceof ClientGone) {
        if (!state.quiet) console.error(`Sample server: ${error.message}`);
        res.destroy();
        return;
      }
      if (!state.quiet) console.error('Sample server error:', error);
      if (res.headersSent) res.destroy();
      else sendAnswer(req, res, errorAnswer(500, 'Internal server error'));
    });
  };
}
