/** The parts of a fetch answer that the browser stand-ins read (jsdom has no Response). */
export function fetchAnswer(status: number, body: string, type = 'image/jpeg'): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([body], { type }),
  } as Response;
}
