// The request handler: routing, injected faults and latency, answering and the request log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { errorAnswer, type Answer } from './answer';
import { apiAnswer } from './api';
import type { Catalogue } from './catalogue';
import { controlAnswer, foreignRequestProblem, isLatency } from './control';
import { defaultFaultDelayMs, injectedStatusAnswer, reshapeAnswer } from './faultEffects';
import type { ImageStore } from './images';
import { privacyAnswer } from './privacy';
import { parseRequestTarget, type RequestTarget } from './requestTarget';
import { routeOf, type Route } from './routes';
import { sendAnswer } from './send';
import { immutableCache, type StaticSite } from './staticFiles';
import { scopeKeyOf, testScopeHeader, type TestScope, type TestScopes } from './testScopes';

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
): Promise<Answer> {
  switch (route.kind) {
    case 'api':
      return apiAnswer(state.catalogue, route.scope, target.query);
    case 'image':
      return imageAnswer(state, route);
    case 'privacy':
      return privacyAnswer(target.query);
    default:
      return state.site.answer(target.path);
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

async function handle(state: ServerState, req: IncomingMessage, res: ServerResponse) {
  const at = Date.now();
  const url = req.url ?? '/';
  const method = req.method ?? 'GET';
  const parsed = parseRequestTarget(url);
  const path = parsed.ok ? parsed.target.path : parsed.path;
  const route = parsed.ok ? routeOf(path, parsed.target.query) : undefined;
  const key = scopeKeyOf(req);
  const scope = key.ok ? state.scopes.of(key.key) : undefined;

  if (route?.kind === 'control') {
    const dropScope = () => key.ok && state.scopes.drop(key.key);
    const answer = await controlRequestAnswer(state, req, path, scope, dropScope);
    sendAnswer(req, res, answer, { shared: false });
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
    answer = await routeAnswer(state, route, parsed.target);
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
      if (!state.quiet) console.error('Sample server error:', error);
      if (res.headersSent) res.destroy();
      else sendAnswer(req, res, errorAnswer(500, 'Internal server error'));
    });
  };
}
