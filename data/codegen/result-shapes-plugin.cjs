// Emits `ResultShapes`: for every object and interface type that the documents
// select from, the GraphQL type of each selected field, and the members of
// each abstract type. The client checks each answer against it
// (lib/deserialize/resultShape.ts), so a field of the wrong type is read as
// absent instead of reaching a screen.
const {
  Kind,
  TypeInfo,
  visit,
  visitWithTypeInfo,
  getNamedType,
  isAbstractType,
  isEnumType,
  isScalarType,
} = require('graphql');

const BUILT_IN = new Set(['String', 'Int', 'Float', 'Boolean', 'ID']);

const sortedObject = (entries) =>
  Object.fromEntries([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

module.exports = {
  plugin(schema, documents) {
    const fields = new Map();
    const leaves = new Map();
    const abstract = new Map();
    const typeInfo = new TypeInfo(schema);
    for (const file of documents) {
      if (!file.document) continue;
      visit(
        file.document,
        visitWithTypeInfo(typeInfo, {
          [Kind.FIELD](node) {
            const parent = typeInfo.getParentType();
            const definition = typeInfo.getFieldDef();
            if (!parent || !definition || node.name.value.startsWith('__')) return;
            if (!fields.has(parent.name)) fields.set(parent.name, new Map());
            fields.get(parent.name).set(node.name.value, String(definition.type));
            const named = getNamedType(definition.type);
            if (isEnumType(named)) leaves.set(named.name, 'enum');
            else if (isScalarType(named) && !BUILT_IN.has(named.name))
              leaves.set(named.name, 'any');
            if (isAbstractType(named)) {
              abstract.set(
                named.name,
                schema
                  .getPossibleTypes(named)
                  .map((type) => type.name)
                  .sort(),
              );
            }
          },
        }),
      );
    }
    const shapes = {
      fields: sortedObject([...fields].map(([type, map]) => [type, sortedObject(map)])),
      leaves: sortedObject(leaves),
      abstract: sortedObject(abstract),
    };
    return {
      content: [
        '/** The GraphQL type of each field the documents select, by parent type; what answers are checked against. */',
        'export const ResultShapes: {',
        '  fields: Record<string, Record<string, string>>;',
        "  leaves: Record<string, 'enum' | 'any'>;",
        '  abstract: Record<string, readonly string[]>;',
        `} = ${JSON.stringify(shapes)};`,
      ].join('\n'),
    };
  },
};
