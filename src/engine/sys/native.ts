/** Calls into static methods of the Android shell's Java classes; absent in a browser. */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

/** Records calls and answers from a table; for tests and for wiring checks. */
export class RecordingNativeBridge implements NativeBridge {
  readonly calls: { className: string; methodName: string; signature: string; args: unknown[] }[] = [];
  answers = new Map<string, unknown>();
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ className, methodName, signature, args });
    return this.answers.get(`${className}.${methodName}`);
  }
}
