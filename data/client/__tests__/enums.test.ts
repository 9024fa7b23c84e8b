/*
 * Compares the app's enum objects with the GraphQL schema file, so that a value missing on either
 * side fails. The run goes over the exports of the enums module; a schema enum without an export
 * there is not looked at.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, isEnumType } from 'graphql';

import * as enums from '@/data/client/enums';

const schema = buildSchema(readFileSync(join(__dirname, '../../schema.graphql'), 'utf8'));

describe('schema enums', () => {
  it.each(Object.entries(enums))('%s carries exactly the values of the API', (name, members) => {
    const type = schema.getType(name);
    expect(type && isEnumType(type)).toBe(true);
    const apiValues = isEnumType(type) ? type.getValues().map((value) => value.value) : [];
    // Both sides are sorted, so the order of declaration does not count.
    expect(Object.values(members).sort()).toEqual([...apiValues].sort());
  });

  it('compares values exactly, case included', () => {
    // The casing is uneven in the API itself: PremiumIntegrale has a capital where
    // premiumEssentielle has none.
    expect(Object.values(enums.NewsBlockCondition)).not.toContain('premiumintegrale');
    expect(enums.NewsBlockCondition.PremiumIntegrale).toBe('PremiumIntegrale');
    expect(enums.NewsBlockCondition.PremiumEssentielle).toBe('premiumEssentielle');
  });
});
