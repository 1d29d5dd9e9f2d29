// The files of src/test/ that the entry (src/main.tsx) may import: development builds install them as they start, and
// the release build replaces each with an empty module. Paths are from src/.
export const DEV_ONLY_ENTRIES = ['test/devtools.ts', 'test/harness/index.ts'];
