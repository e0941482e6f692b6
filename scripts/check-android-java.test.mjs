import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  capacitorStubMismatches,
  compileAppJava,
  declaredMembers,
  membersMissingFrom,
} from "./check-android-java.mjs";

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

  it.each([
    [
      "a // inside a string",
      'String url = "https://" + host;\n  public String getAppUrl() {}',
      "method String getAppUrl()",
    ],
    [
      "a text block",
      'String js = """\n  f("x"); // no comment\n  """;\n  public void reset() {}',
      "method void reset()",
    ],
    [
      "a quote in a character literal",
      "char q = '\"';\n  public void eval(final String js) {}",
      "method void eval(String)",
    ],
    [
      "a quote in a comment",
      '// say "hi\n  public Bridge(Context context, WebView webView) {}',
      "constructor Bridge(Context,WebView)",
    ],
    [
      "a generic field",
      "protected List<Class<? extends Plugin>> initialPlugins = new ArrayList<>();",
      "field List<Class<?extendsPlugin>> initialPlugins",
    ],
    [
      "a map field",
      "public final Map<String, PluginHandle> plugins = new HashMap<>();",
      "field Map<String,PluginHandle> plugins",
    ],
  ])("reads the member after %s", (_, body, member) => {
    expect([...declaredMembers(`public class Bridge {\n  ${body}\n}`)]).toContain(member);
  });

  it("reads every public and protected member of the Capacitor classes that are stubbed", () => {
    const capacitor = join(import.meta.dirname, "../node_modules/@capacitor/android/capacitor/src/main/java");
    const stubs = join(import.meta.dirname, "../android/app/src/test-stubs/java/com/getcapacitor");
    for (const name of readdirSync(stubs)) {
      const source = readFileSync(join(capacitor, "com/getcapacitor", name), "utf8");
      const declared = source
        .split("\n")
        .filter((line) => /^\s*(public|protected)\s/.test(line) && !/\b(class|interface|enum)\b/.test(line))
        .map((line) => line.match(/(\w+)\s*(\(|=|;)/)?.[1]);
      const read = [...declaredMembers(source)].map((member) => member.replace(/\(.*$/, "").split(" ").pop());
      expect({ name, missing: declared.filter((member) => !read.includes(member)) }).toEqual({
        name,
        missing: [],
      });
    }
  });
});
