// Reads a GraphQL answer against the selections of its document and the types
// the schema gives each selected field (the generated `ResultShapes` table), so
// that the typed code reading the answer gets what its types say. A field of
// the wrong type is logged and read as absent (null), as GraphQL itself does
// for a field that fails: a non-null field takes its nearest nullable parent
// with it; an item of a list of non-null items is left out of its list.

import {
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { DeserializationError, isJsonRecord, kindOf, type JsonRecord } from './index';

export type ResultShapeTable = {
  /** Parent type → field name → the field's GraphQL type, as written in the schema ("[Keyword!]!"). */
  fields: Record<string, Record<string, string>>;
  /** Leaf types other than the built-in scalars: an enum (any text), or any value (JSON). */
  leaves: Record<string, 'enum' | 'any'>;
  /** Interface or union → its object types. */
  abstract: Record<string, readonly string[]>;
};

type TypeRef =
  { list: false; name: string; nonNull: boolean } | { list: true; of: TypeRef; nonNull: boolean };

const typeRefs = new Map<string, TypeRef>();

function typeRef(text: string): TypeRef {
  const known = typeRefs.get(text);
  if (known) return known;
  const nonNull = text.endsWith('!');
  const bare = nonNull ? text.slice(0, -1) : text;
  const ref: TypeRef =
    bare.startsWith('[') && bare.endsWith(']')
      ? { list: true, of: typeRef(bare.slice(1, -1)), nonNull }
      : { list: false, name: bare, nonNull };
  typeRefs.set(text, ref);
  return ref;
}

/** A value that failed its type: its field is absent, or its parent fails in turn. */
const INVALID: unique symbol = Symbol('invalid');

const LEAF_CHECKS: Record<string, { expected: string; test: (value: unknown) => boolean }> = {
  String: { expected: 'a string', test: (value) => typeof value === 'string' },
  ID: {
    expected: 'an ID',
    test: (value) =>
      typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  },
  Int: { expected: 'an integer', test: (value) => Number.isInteger(value) },
  Float: {
    expected: 'a number',
    test: (value) => typeof value === 'number' && Number.isFinite(value),
  },
  Boolean: { expected: 'a boolean', test: (value) => typeof value === 'boolean' },
  enum: { expected: 'an enum text', test: (value) => typeof value === 'string' },
};

/** How one answer key of an object is read: its field's type and the selections below it. */
type FieldPlan = {
  key: string;
  parentType: string;
  ref: TypeRef;
  selectionSets: readonly SelectionSetNode[];
};

type Scope = {
  table: ResultShapeTable;
  fragments: Map<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
  report: (error: DeserializationError) => void;
  /**
   * The plans of the objects read so far, by their selections and type: the
   * items of a list share theirs, so a long list works its fields out once.
   */
  plans: WeakMap<readonly SelectionSetNode[], Map<string, FieldPlan[]>>;
};

type Field = { node: FieldNode; parentType: string };

function included(node: FieldNode | SelectionSetNode['selections'][number], scope: Scope): boolean {
  for (const directive of node.directives ?? []) {
    const name = directive.name.value;
    if (name !== 'skip' && name !== 'include') continue;
    const argument = directive.arguments?.find((arg) => arg.name.value === 'if')?.value;
    const condition =
      argument?.kind === Kind.BOOLEAN
        ? argument.value
        : argument?.kind === Kind.VARIABLE
          ? scope.variables[argument.name.value] === true
          : true;
    if (name === 'skip' ? condition : !condition) return false;
  }
  return true;
}

function appliesTo(
  condition: string | undefined,
  parentType: string,
  typename: unknown,
  scope: Scope,
) {
  if (!condition || condition === parentType) return true;
  // Without a type name the answer cannot say which fragment is its own: read them all.
  if (typeof typename !== 'string') return true;
  return condition === typename || (scope.table.abstract[condition]?.includes(typename) ?? false);
}

/** The fields selected on an object, fragments spread, grouped by answer key. */
function collectFields(
  selectionSets: readonly SelectionSetNode[],
  parentType: string,
  typename: unknown,
  scope: Scope,
  into = new Map<string, Field[]>(),
): Map<string, Field[]> {
  for (const selectionSet of selectionSets) {
    for (const selection of selectionSet.selections) {
      if (!included(selection, scope)) continue;
      if (selection.kind === Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        const group = into.get(key);
        if (group) group.push({ node: selection, parentType });
        else into.set(key, [{ node: selection, parentType }]);
        continue;
      }
      const fragment =
        selection.kind === Kind.FRAGMENT_SPREAD
          ? scope.fragments.get(selection.name.value)
          : selection;
      if (!fragment) continue;
      const condition = fragment.typeCondition?.name.value;
      if (!appliesTo(condition, parentType, typename, scope)) continue;
      collectFields([fragment.selectionSet], condition ?? parentType, typename, scope, into);
    }
  }
  return into;
}

/** The fields read on an object of these selections and type, worked out once per answer. */
function planOf(
  selectionSets: readonly SelectionSetNode[],
  typeName: string,
  typename: unknown,
  scope: Scope,
): FieldPlan[] {
  let byType = scope.plans.get(selectionSets);
  if (!byType) {
    byType = new Map();
    scope.plans.set(selectionSets, byType);
  }
  // An object without a type name reads every fragment: it has a plan of its own.
  const key = typeof typename === 'string' ? `${typeName} ${typename}` : typeName;
  const known = byType.get(key);
  if (known) return known;
  const plan: FieldPlan[] = [];
  for (const [answerKey, group] of collectFields(selectionSets, typeName, typename, scope)) {
    const first = group[0]!;
    const written = scope.table.fields[first.parentType]?.[first.node.name.value];
    if (written === undefined) continue;
    plan.push({
      key: answerKey,
      parentType: first.parentType,
      ref: typeRef(written),
      selectionSets: group.flatMap((field) =>
        field.node.selectionSet ? [field.node.selectionSet] : [],
      ),
    });
  }
  byType.set(key, plan);
  return plan;
}

function fail(
  scope: Scope,
  parentType: string,
  path: string,
  reason: string,
  value: unknown,
): typeof INVALID {
  scope.report(new DeserializationError(parentType, `field "${path}" ${reason}`, value));
  return INVALID;
}

function readObject(
  value: JsonRecord,
  typeName: string,
  selectionSets: readonly SelectionSetNode[],
  path: string,
  scope: Scope,
): JsonRecord | typeof INVALID {
  const out: JsonRecord = { ...value };
  if ('__typename' in value && typeof value.__typename !== 'string') {
    fail(
      scope,
      typeName,
      `${path}.__typename`,
      `was ${kindOf(value.__typename)}, not a type name`,
      value.__typename,
    );
    delete out.__typename;
  }
  for (const { key, parentType, ref, selectionSets: subSelections } of planOf(
    selectionSets,
    typeName,
    out.__typename,
    scope,
  )) {
    if (!(key in value)) continue;
    const read = readValue(value[key], ref, subSelections, `${path}.${key}`, parentType, scope);
    if (read === INVALID) {
      if (ref.nonNull) return INVALID;
      out[key] = null;
    } else {
      out[key] = read;
    }
  }
  return out;
}

function readValue(
  value: unknown,
  ref: TypeRef,
  selectionSets: readonly SelectionSetNode[],
  path: string,
  parentType: string,
  scope: Scope,
): unknown {
  if (value === null || value === undefined) {
    return ref.nonNull && value === null
      ? fail(scope, parentType, path, 'was null, not a value', value)
      : value;
  }
  if (ref.list) {
    if (!Array.isArray(value))
      return fail(scope, parentType, path, `was ${kindOf(value)}, not a list`, value);
    const items: unknown[] = [];
    value.forEach((item, index) => {
      const read = readValue(item, ref.of, selectionSets, `${path}[${index}]`, parentType, scope);
      if (read !== INVALID) items.push(read);
      else if (!ref.of.nonNull) items.push(null);
      // An item of a list of non-null items is left out.
    });
    return items;
  }
  const leaf = LEAF_CHECKS[ref.name] ?? LEAF_CHECKS[scope.table.leaves[ref.name] ?? ''];
  if (leaf) {
    if (!leaf.test(value))
      return fail(scope, parentType, path, `was ${kindOf(value)}, not ${leaf.expected}`, value);
    // IDs are read as texts, whatever the server wrote.
    return ref.name === 'ID' ? String(value) : value;
  }
  if (scope.table.leaves[ref.name] === 'any') return value;
  if (!isJsonRecord(value))
    return fail(scope, parentType, path, `was ${kindOf(value)}, not an object`, value);
  return readObject(value, ref.name, selectionSets, path, scope);
}

const ROOT_TYPES = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' } as const;

/**
 * The answer's `data` as the document's types need it: every field checked,
 * each failure reported, the data itself null when a non-null root field
 * failed. Fields the table does not know (`__typename`) are kept as they are.
 */
export function readResultShape(
  document: DocumentNode,
  data: JsonRecord,
  {
    table,
    variables = {},
    operationName,
    report,
  }: {
    table: ResultShapeTable;
    variables?: Record<string, unknown>;
    operationName?: string;
    report: (error: DeserializationError) => void;
  },
): JsonRecord | null {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
    else if (
      definition.kind === Kind.OPERATION_DEFINITION &&
      (!operation || (operationName && definition.name?.value === operationName))
    ) {
      operation = definition;
    }
  }
  if (!operation) return data;
  const scope: Scope = { table, fragments, variables, report, plans: new WeakMap() };
  const read = readObject(
    data,
    ROOT_TYPES[operation.operation],
    [operation.selectionSet],
    operation.name?.value ?? 'data',
    scope,
  );
  return read === INVALID ? null : read;
}
