// Public types of the sample server, shared with the browser tests that drive it.

/** A wallpaper as the API sends it: every value is a string. */
export type WallpaperRecord = {
  image_id: string;
  image_upload: string;
  image_name: string;
  image_size: string;
  image_resolution: string;
  category_name: string;
  tags: string;
  view_count: string;
  download_count: string;
  category_id: string;
};

export type CategoryRecord = {
  category_id: string;
  category_name: string;
  category_image: string;
  total_wallpaper: string;
};

export type FaultKind =
  'status' | 'mediaType' | 'brokenBody' | 'emptyBody' | 'numberViewCount' | 'delay' | 'reset';

export type FaultMatch = {
  /** API action, e.g. "get_recent"; requests that are not API calls have no action. */
  action?: string;
  /** Prefix of the normalised request path, e.g. "/upload/thumbs/". */
  path?: string;
  /** true: only the premium catalogue; false: only the main one. */
  premium?: boolean;
};

export type FaultRule = {
  match: FaultMatch;
  kind: FaultKind;
  /** For 'status'; 500 when left out. */
  status?: number;
  /** For 'mediaType'; "text/html; charset=utf-8" when left out. */
  mediaType?: string;
  /** For 'delay'; 1000 when left out. */
  delayMs?: number;
  /** Applies to the next N matching requests, then the rule is dropped; unlimited when left out. */
  times?: number;
};

export type RequestRecord = {
  method: string;
  /** The request target exactly as received, e.g. "//api/api.php?action=get_recent&offset=0". */
  url: string;
  /** Normalised path ("//upload/a.jpg" becomes "/upload/a.jpg"). */
  path: string;
  action?: string;
  /** Status sent, 0 when the connection was reset without an answer. */
  status: number;
  /** Body bytes sent. */
  bytes: number;
  /** When the request arrived, ms since the epoch. */
  at: number;
  /** Listed with `?pending=1` while the request is still being answered (status and bytes 0). */
  pending?: true;
};

export type SampleServerOptions = {
  /** 0 picks a free port; 8080 when left out. */
  port?: number;
  /** 127.0.0.1 when left out. */
  host?: string;
  /** Web build to serve; "<repo>/dist" when left out. */
  distDir?: string;
  /** Catalogue and image cache; "<repo>/.server-data" when left out. */
  dataDir?: string;
  /**
   * A folder of pictures to build the catalogue from (one category per sub-folder) instead of the
   * generated one; its catalogue and pictures are kept under `dataDir` apart from the generated.
   */
  photosDir?: string;
  /** Added to every API and image answer. */
  latencyMs?: number;
  /** Exposes faults, latency and the request log over HTTP under /__control/. */
  control?: boolean;
  /** Suppresses the server's own error output. */
  quiet?: boolean;
};

export type FaultControls = {
  /** Replaces the rule list. */
  set(rules: readonly FaultRule[]): void;
  add(rule: FaultRule): void;
  clear(): void;
  /** The active rules; `times` shows what is left of each. */
  list(): FaultRule[];
};

export type SampleServer = {
  /** Base URL with a trailing slash, e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  faults: FaultControls;
  /**
   * Requests without a test scope header answered so far, oldest first (control requests are not
   * recorded). Faults and latency here, too, apply to those requests only.
   */
  requests(): RequestRecord[];
  clearRequests(): void;
  setLatency(ms: number): void;
  close(): Promise<void>;
};
