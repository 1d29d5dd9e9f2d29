export const DEV_ONLY_ENTRIES: readonly string[];
