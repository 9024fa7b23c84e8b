import type { SalesforceContract } from '@/data/models';

/**
 * The edition code a contract serves: the second field of its `editionTitre.id`
 * ("QV_QVR" gives "QVR"; "QV_ABC_X" gives "ABC"); none without an edition.
 */
export function contractEditionCode(
  contract: Pick<SalesforceContract, 'editionTitre'> | undefined,
): string | undefined {
  const code = contract?.editionTitre?.id?.split('_')[1];
  return code ? code : undefined;
}
