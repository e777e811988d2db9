// An answer before it is sent: status, headers and body, plus the JSON value it was made from so
// that injected faults can reshape it.

export type Answer = {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** The value serialised into `body`, for JSON answers. */
  json?: unknown;
};

export const jsonType = 'application/json; charset=utf-8';
export const htmlType = 'text/html; charset=utf-8';

export function jsonAnswer(value: unknown, status = 200): Answer {
  return {
    status,
    headers: { 'Content-Type': jsonType, 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
    json: value,
  };
}

export function errorAnswer(status: number, error: string, headers: Record<string, string> = {}) {
  const answer = jsonAnswer({ error }, status);
  Object.assign(answer.headers, headers);
  return answer;
}

export function htmlAnswer(html: string, status = 200): Answer {
  return {
    status,
    headers: { 'Content-Type': htmlType, 'Cache-Control': 'no-store' },
    body: Buffer.from(html),
  };
}
