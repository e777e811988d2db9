// How an injected fault changes an answer that was made normally.
import { errorAnswer, type Answer } from './answer';
import type { FaultRule } from './types';

export const defaultFaultStatus = 500;
export const defaultFaultMediaType = 'text/html; charset=utf-8';
export const defaultFaultDelayMs = 1000;

export function injectedStatusAnswer(rule: FaultRule): Answer {
  const status = rule.status ?? defaultFaultStatus;
  return errorAnswer(status, `Injected fault: status ${status}`);
}

/**
 * A reshaped answer is a passing fault: no validator, and never kept by the browser (a picture's
 * own headers say immutable), so the next request meets the server again.
 */
function withoutValidators(headers: Record<string, string>): Record<string, string> {
  const rest: Record<string, string> = { ...headers, 'Cache-Control': 'no-store' };
  delete rest.ETag;
  return rest;
}

/** view_count values as JSON numbers instead of strings, as some servers send them. */
function numericViewCounts(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || !('view_count' in item)) return item;
    return { ...item, view_count: Number(item.view_count) };
  });
}

/** Applies the body-changing kinds; other kinds leave the answer as it is. */
export function reshapeAnswer(answer: Answer, rule: FaultRule): Answer {
  switch (rule.kind) {
    case 'mediaType':
      return {
        ...answer,
        headers: {
          ...withoutValidators(answer.headers),
          'Content-Type': rule.mediaType ?? defaultFaultMediaType,
        },
      };
    case 'brokenBody':
      return {
        ...answer,
        headers: withoutValidators(answer.headers),
        body: answer.body.subarray(0, Math.floor(answer.body.length / 2)),
      };
    case 'emptyBody':
      return {
        ...answer,
        status: 200,
        headers: withoutValidators(answer.headers),
        body: Buffer.alloc(0),
      };
    case 'numberViewCount': {
      if (answer.json === undefined) return answer;
      const json = numericViewCounts(answer.json);
      return { ...answer, json, body: Buffer.from(JSON.stringify(json)) };
    }
    default:
      return answer;
  }
}
