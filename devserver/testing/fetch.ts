// Node's own fetch for tests of the local servers. The servers' tests run in
// plain Node, where it is the global one; tests run under the app's React
// Native preset (which stubs fetch) find it kept as `nodeFetch` by the
// project's test environment.

type WithFetches = { nodeFetch?: typeof fetch };

const saved = globalThis as WithFetches;

export const nodeFetch: typeof fetch = saved.nodeFetch ?? fetch;
