// React Native's test setup installs a fake XMLHttpRequest and fetch; HTTP code here must really reach
// the sample service over Node's own http, so take them away again.
const g = globalThis as { XMLHttpRequest?: unknown; __nodeFetch?: typeof fetch; fetch: typeof fetch };
delete g.XMLHttpRequest;
if (g.__nodeFetch) g.fetch = g.__nodeFetch;
