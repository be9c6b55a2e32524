type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as is; objects are sent as JSON by `postJson`. */
  body?: string;
  /** Milliseconds; the request fails with a time-out error after it. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Raised for network failures and time-outs; an HTTP error status is a normal response. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: "timeout" | "network" | "aborted",
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** Every request settles exactly once: a response, or an HttpError. */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

const DEFAULT_TIMEOUT_MS = 10000;

/** HTTP through the standard fetch API (browser and Node 20). */
export class FetchHttpClient implements HttpClient {
  request(req: HttpRequest): Promise<HttpResponse> {
    const ctrl = new AbortController();
    const timeout = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        ctrl.abort();
        reject(new HttpError(`timeout after ${timeout} ms: ${req.url}`, "timeout"));
      }, timeout);
      fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal })
        .then(async (res) => {
          const text = await res.text();
          const headers: Record<string, string> = {};
          res.headers.forEach((v, k) => {
            headers[k] = v;
          });
          return { status: res.status, headers, text };
        })
        .then(
          (r) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve(r);
          },
          (e: unknown) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            reject(new HttpError(e instanceof Error ? e.message : String(e), "network"));
          },
        );
    });
  }
}

type Handler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse> | HttpError;

/** Scriptable client for tests: routes by "METHOD url-prefix" or a catch-all function. */
export class FakeHttpClient implements HttpClient {
  readonly log: HttpRequest[] = [];
  private readonly routes: { match: (r: HttpRequest) => boolean; handler: Handler }[] = [];

  on(method: HttpMethod, urlPrefix: string, handler: Handler): this {
    this.routes.push({ match: (r) => r.method === method && r.url.startsWith(urlPrefix), handler });
    return this;
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.log.push(req);
    const route = this.routes.find((r) => r.match(req));
    if (!route) throw new HttpError(`no route for ${req.method} ${req.url}`, "network");
    const out = await route.handler(req);
    if (out instanceof HttpError) throw out;
    return out;
  }
}

/** A JSON response for fakes. */
export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return { status, headers: { "content-type": "application/json" }, text: JSON.stringify(body) };
}
