// Writes an answer to the response, honouring HEAD and If-None-Match, and reports what was sent.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

import type { Answer } from './answer';

/**
 * Sends the answer and returns the number of body bytes written. `shared` answers may be read by
 * pages of any origin, as a public wallpaper server's are.
 */
export function sendAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  answer: Answer,
  { shared = true }: { shared?: boolean } = {},
): { status: number; bytes: number } {
  const headers: Record<string, string | number> = {
    ...(shared && { 'Access-Control-Allow-Origin': '*' }),
    ...answer.headers,
  };
  const etag = answer.headers.ETag;
  const ifNoneMatch = req.headers['if-none-match'];
  if (etag && answer.status === 200 && ifNoneMatch?.split(/\s*,\s*/).includes(etag)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return { status: 304, bytes: 0 };
  }
  headers['Content-Length'] = answer.body.length;
  // The reason phrase named each time: after a write that failed, Node would keep the old one.
  res.writeHead(answer.status, STATUS_CODES[answer.status] ?? '', headers);
  if (req.method === 'HEAD') {
    res.end();
    return { status: answer.status, bytes: 0 };
  }
  res.end(answer.body);
  return { status: answer.status, bytes: answer.body.length };
}
