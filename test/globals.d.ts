// Node's own fetch, kept by test/jest-environment.js.
// eslint-disable-next-line no-var
declare var nodeFetch: typeof fetch;
