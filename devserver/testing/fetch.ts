// Node's own fetch for tests of the local servers. Under Jest, jest-expo's
// setup puts expo's fetch in its place, even in the plain Node environment;
// expo keeps the one it replaced as `originalfetch`, and the project's test
// environment keeps it as `nodeFetch`.

type WithFetches = { nodeFetch?: typeof fetch; originalfetch?: typeof fetch };

const saved = globalThis as WithFetches;

export const nodeFetch: typeof fetch = saved.nodeFetch ?? saved.originalfetch ?? fetch;
