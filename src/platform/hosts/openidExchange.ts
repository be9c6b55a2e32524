// The login-code exchange with our server: one POST, exactly one outcome.
import { HttpError, sys } from "../../engine/sys";

const EXCHANGE_TIMEOUT_MS = 10000;
export const DOUYIN_EXCHANGE_PATH = "/douyingetopenid/";
export const KUAISHOU_EXCHANGE_PATH = "/kuaishougetopenid/";

/**
 * The exchange does not check openid: ok can receive data without one, so the caller has to test
 * it.
 */
interface ExchangeData {
  openid?: unknown;
  [k: string]: unknown;
}

/** Posts the host's login codes; ok gets the reply's `data`, fail one of the fixed failure texts. */
export function getOpenIDFromBackend(
  baseUrl: string,
  path: string,
  code: string | undefined,
  anonymousCode: string | undefined,
  ok: (data: ExchangeData) => void,
  fail: (msg: string) => void,
): void {
  const body: Record<string, string> = {};
  // Empty or undefined codes are left out of the body, so with neither code the server receives
  // {}.
  if (code) body.code = code;
  if (anonymousCode) body.anonymouscode = anonymousCode;
  // Both handlers go into one then call, so an exception thrown inside ok or fail does not reach
  // the network handler and cause a second fail.
  sys.http
    .request({
      method: "POST",
      url: baseUrl + path,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      timeoutMs: EXCHANGE_TIMEOUT_MS,
    })
    .then(
      (res) => {
        if (res.status < 200 || res.status > 299) {
          fail(`请求失败，状态码: ${res.status}`);
          return;
        }
        let reply: { code?: unknown; data?: unknown; msg?: unknown };
        try {
          reply = JSON.parse(res.text);
        } catch (e) {
          fail(`解析响应失败: ${e instanceof Error ? e.message : String(e)}`);
          return;
        }
        // The code must be the number 0: a reply with "0" as text fails. Testing reply first
        // covers a body of null, which parses without an error.
        if (reply && reply.code === 0 && reply.data && typeof reply.data === "object") {
          ok(reply.data as ExchangeData);
        } else {
          fail(typeof reply?.msg === "string" && reply.msg ? reply.msg : "获取openid失败");
        }
      },
      (e: unknown) => fail(e instanceof HttpError && e.kind === "timeout" ? "请求超时" : "网络请求失败"),
    );
}
