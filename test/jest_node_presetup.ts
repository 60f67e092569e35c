// Runs before React Native's test setup, which replaces fetch with a stub: keep Node's own.
const g = globalThis as { __nodeFetch?: typeof fetch };
g.__nodeFetch = globalThis.fetch;
