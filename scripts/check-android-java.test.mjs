import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { capacitorStubMismatches, compileAppJava, membersMissingFrom } from "./check-android-java.mjs";

const hasJavac = spawnSync("javac", ["-version"]).status === 0;

describe("the Android app's Java", () => {
  it.skipIf(!hasJavac)("compiles against the stubbed Android and Capacitor signatures", () => {
    const { status, output } = compileAppJava();
    expect(output).toBe("");
    expect(status).toBe(0);
  });

  it("stubs only members that Capacitor's source declares the same way", () => {
    expect(capacitorStubMismatches()).toEqual([]);
  });

  it("tells a stub member whose types, access or name differ from the real class", () => {
    const real = `
      public class PluginCall {
        /** Resolves. */
        public void resolve(final JSObject data) { /* ... */ }
        public void reject(String msg, @Nullable Exception ex) {}
        void hidden(String key) {}
        public List<Map<String, Object>> rows(Class<? extends Plugin> kind, int[] codes) { return null; }
        protected Bridge bridge;
      }`;
    const stub = `
      public class PluginCall {
        public void resolve(JSObject result) {}
        public void reject(String msg, Exception ex) {}
        public void reject(String msg, Throwable ex) {}
        public void hidden(String key) {}
        public void resolved() {}
        public List<Map<String, Object>> rows(Class<? extends Plugin> type, int[] requestCodes) { return null; }
        protected Bridge bridge;
        public Bridge other;
      }`;
    expect(membersMissingFrom(stub, real)).toEqual([
      "method void reject(String,Throwable)",
      "method void hidden(String)",
      "method void resolved()",
      "field Bridge other",
    ]);
  });
});
