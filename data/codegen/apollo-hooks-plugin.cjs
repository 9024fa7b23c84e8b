// Emits typed React hooks for Apollo Client 4 around the typed documents
// that typed-document-node generates: useXxxQuery, useXxxLazyQuery,
// useXxxSuspenseQuery and useXxxMutation.
const { Kind } = require('graphql');

/**
 * Changes the first letter only: `twipeToken` gives `TwipeToken`, while later letters and
 * underscores stay as written.
 */
const pascal = (name) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * True when a caller must pass at least one variable: `$id: ID!` counts, but `$id: ID` and `$id:
 * ID! = "x"` do not, since the server can run the query without them.
 */
const needsVariables = (operation) =>
  (operation.variableDefinitions ?? []).some(
    (definition) => definition.type.kind === Kind.NON_NULL_TYPE && !definition.defaultValue,
  );

/**
 * Returns source text, not functions. The text refers to `XxxDocument` and the `Xxx…Variables`
 * types by name without importing them, so they must exist under the same casing in the generated
 * file.
 */
function hooksFor(operation) {
  const base = pascal(operation.name.value);
  const doc = `${base}Document`;
  if (operation.operation === 'query') {
    const types = `${base}Query, ${base}QueryVariables`;
    // With no mandatory variable, `options` defaults to `{}` and the hook can be called bare;
    // otherwise leaving it out is a type error.
    const dflt = needsVariables(operation) ? '' : ' = {}';
    return [
      `export function use${base}Query(options: useQuery.Options<${types}>${dflt}) {`,
      `  return useQuery(${doc}, options);`,
      `}`,
      `export function use${base}LazyQuery(options?: useLazyQuery.Options<${types}>) {`,
      `  return useLazyQuery(${doc}, options);`,
      `}`,
      `export function use${base}SuspenseQuery(options: useSuspenseQuery.Options<${base}QueryVariables>${dflt}) {`,
      `  return useSuspenseQuery(${doc}, options);`,
      `}`,
    ].join('\n');
  }
  if (operation.operation === 'mutation') {
    return [
      `export function use${base}Mutation(options?: useMutation.Options<${base}Mutation, ${base}MutationVariables>) {`,
      `  return useMutation(${doc}, options);`,
      `}`,
    ].join('\n');
  }
  // Subscriptions get no hook: the empty text is dropped by `filter(Boolean)` in `plugin`.
  return '';
}

module.exports = {
  plugin(_schema, documents) {
    // Unnamed operations are skipped because `hooksFor` builds each identifier from
    // `operation.name.value`.
    const operations = documents
      .flatMap((file) => file.document?.definitions ?? [])
      .filter((definition) => definition.kind === Kind.OPERATION_DEFINITION && definition.name);
    const body = operations.map(hooksFor).filter(Boolean).join('\n\n');
    // A file of fragments only has no hooks.
    if (!body) return { content: '' };
    return {
      prepend: [
        "import { useLazyQuery, useMutation, useQuery, useSuspenseQuery } from '@apollo/client/react';",
      ],
      content: body,
    };
  },
};
