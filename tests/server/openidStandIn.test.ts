/*
 * Posts login codes to two openid exchange paths and checks the answers with the setting off and
 * on. Each test starts its own server and closes it in `finally`, so a failed check leaves none
 * running when the folders are removed.
 */
import { afterAll, describe, expect, it } from "vitest";
import { removeTempDirs, startServer } from "./helpers";

afterAll(removeTempDirs);

async function post(url: string, path: string, body: unknown) {
  const res = await fetch(url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // The body is parsed only on 200, so an error reply that is not JSON still reaches the status
  // check.
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
}

describe("openid exchange stand-in", () => {
  it("is not there unless its setting is on", async () => {
    const s = await startServer();
    try {
      expect((await post(s.url, "/douyingetopenid/", { code: "c1" })).status).toBe(404);
    } finally {
      await s.close();
    }
  });

  it("maps one login code to one openid per host and answers nothing else", async () => {
    const s = await startServer({ openidStandIn: true });
    try {
      const a = await post(s.url, "/douyingetopenid/", { code: "c1", anonymouscode: "x" });
      const again = await post(s.url, "/douyingetopenid/", { code: "c1" });
      const other = await post(s.url, "/douyingetopenid/", { code: "c2" });
      const ks = await post(s.url, "/kuaishougetopenid/", { code: "c1" });
      expect(a.body).toEqual({ code: 0, data: { openid: expect.stringMatching(/^dev_/) } });
      expect(again.body.data.openid).toBe(a.body.data.openid);
      expect(other.body.data.openid).not.toBe(a.body.data.openid);
      // The same code on the other path must give another openid, so the code alone does not
      // decide it.
      expect(ks.body.data.openid).not.toBe(a.body.data.openid);
      expect((await post(s.url, "/douyingetopenid/", {})).status).toBe(400);
    } finally {
      await s.close();
    }
  });
});
