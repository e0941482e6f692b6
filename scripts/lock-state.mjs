// Whether the installed packages (npm's record of them, node_modules/.package-lock.json) are the ones
// that package-lock.json names: a `git pull` can bring a lock file that asks for others.

/** The fields of a package's entry that tell which files were installed for it. */
const SAME = ["version", "resolved", "integrity", "link"];

/**
 * Why the installed packages differ from the lock file's, or null when they are the same. Both are
 * the parsed files. A package that the lock file marks optional may be missing (npm leaves out the
 * builds for other systems), every other one must be installed as the lock file has it, and nothing
 * else may be.
 */
export function lockDifference(lock, installed) {
  const wanted = lock?.packages;
  const have = installed?.packages;
  if (typeof wanted !== "object" || wanted === null) return "package-lock.json lists no packages";
  if (typeof have !== "object" || have === null) return "no record of the installed packages";
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === "") continue;
    const got = have[path];
    if (got === undefined) {
      if (entry.optional) continue;
      return `${path} is not installed`;
    }
    const field = SAME.find((name) => entry[name] !== got[name]);
    if (field !== undefined) return `${path} is installed at another ${field}`;
  }
  const extra = Object.keys(have).find((path) => !(path in wanted));
  return extra === undefined ? null : `${extra} is installed but no longer in package-lock.json`;
}
