// Profiling aid for the load benches: records a Chromium trace and names what the long main-thread tasks did.
/** Starts tracing on a page; the returned stop() resolves to the trace events. */
export async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...e.value));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel",
    transferMode: "ReportEvents",
  });
  return async () => {
    const done = new Promise((r) => cdp.once("Tracing.tracingComplete", r));
    await cdp.send("Tracing.end");
    await done;
    return events;
  };
}

/** The main thread's tasks over `minMs`, each with the largest pieces of work inside it. */
export function longTasks(events, minMs = 50) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.dur / 1000 >= minMs);
  return tasks.map((t) => {
    const inner = onMain
      .filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur / 1000 >= 5)
      .map((e) => {
        const d = e.args?.data ?? {};
        const what = d.url || d.functionName || d.type || d.scriptName || "";
        return `${e.name}${what ? ` ${String(what).split("/").pop()}` : ""} ${(e.dur / 1000).toFixed(0)}`;
      });
    return { ms: t.dur / 1000, at: t.ts, inner: inner.slice(0, 12) };
  });
}
