// A scripted stand-in for the global fetch: each URL answers what the test says, when it says.

export interface ScriptedAnswer {
  status?: number;
  contentType?: string | null;
  body?: string;
}

interface Pending {
  url: string;
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
}

export function jsonBody(value: unknown): ScriptedAnswer {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
  };
}

function toResponse(answer: ScriptedAnswer): Response {
  const headers = new Headers();
  const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
  if (contentType !== null) headers.set('content-type', contentType);
  // A text body makes Response add "text/plain" of its own; as bytes it carries no media type.
  const body =
    contentType === null ? new TextEncoder().encode(answer.body ?? '') : (answer.body ?? '');
  return new Response(body, { status: answer.status ?? 200, headers });
}

/** Installs a fetch whose answers are held until `answer` or `fail` is called for their URL. */
export function installScriptedFetch() {
  const pending: Pending[] = [];
  const requested: string[] = [];
  const original = global.fetch;
  global.fetch = jest.fn((input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input.toString();
    requested.push(url);
    return new Promise<Response>((resolve, reject) => pending.push({ url, resolve, reject }));
  }) as typeof fetch;

  function take(url: string): Pending {
    const index = pending.findIndex((p) => p.url === url);
    if (index < 0) throw new Error(`no request is waiting for ${url}`);
    return pending.splice(index, 1)[0];
  }

  return {
    requested,
    pendingUrls: () => pending.map((p) => p.url),
    answer(url: string, answer: ScriptedAnswer) {
      take(url).resolve(toResponse(answer));
    },
    fail(url: string, error = new TypeError('Network request failed')) {
      take(url).reject(error);
    },
    restore() {
      global.fetch = original;
    },
  };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A wallpaper object as the server writes it, every value a string. */
export function wallpaperJson(n: number, extra: Record<string, unknown> = {}) {
  return {
    image_id: String(n),
    image_upload: `w${n}.jpg`,
    image_name: `Wallpaper ${n}`,
    image_size: '1.2 MB',
    image_resolution: '1080x1920',
    category_name: 'Nature',
    tags: 'sky,blue',
    view_count: String(100 + n),
    download_count: String(n),
    ...extra,
  };
}

export function categoryJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    category_id: String(id),
    category_name: `Category ${id}`,
    category_image: `c${id}.jpg`,
    total_wallpaper: '60',
    ...extra,
  };
}
