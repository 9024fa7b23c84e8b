import { StatusCandidature } from '@/data/client/enums';
import type { CandidatureFullFragment } from '@/features/elections/data/elections.generated';

export type CandidatureListe = Extract<CandidatureFullFragment, { __typename: 'CandidatureListe' }>;
export type ListMember = NonNullable<CandidatureListe['candidats']>[number];

export type MemberRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'member'; key: string; member: ListMember; muted: boolean };

const isElected = (member: ListMember) => member.status === StatusCandidature.Elu;

const memberRow = (member: ListMember, index: number, section: string, muted: boolean) =>
  ({ kind: 'member', key: `${section}-${index}-${member.id}`, member, muted }) as const;

/**
 * The rows under the list's card: once anyone is elected, the elected then
 * everyone else under their titles (the second title shows even when it has
 * no one); before that, every member without titles. The API's order holds.
 */
export function memberRows(
  members: readonly (ListMember | null)[] | null | undefined,
): MemberRow[] {
  const all = (members ?? []).filter((member): member is ListMember => member != null);
  if (!all.some(isElected))
    return all.map((member, index) => memberRow(member, index, 'all', false));
  const elected = all.filter(isElected);
  const others = all.filter((member) => !isElected(member));
  return [
    { kind: 'title', key: 'title-elected', title: 'Élus' },
    ...elected.map((member, index) => memberRow(member, index, 'elected', false)),
    { kind: 'title', key: 'title-not-elected', title: 'Non élus' },
    ...others.map((member, index) => memberRow(member, index, 'not-elected', true)),
  ];
}

/** "{prenom} {nom}", leaving out a missing part. */
export const memberName = (member: Pick<ListMember, 'prenom' | 'nom'>) =>
  [member.prenom, member.nom].filter((part) => typeof part === 'string' && part !== '').join(' ');

/** "{numero}.", or nothing for a member without a place number. */
export const memberPlace = (member: Pick<ListMember, 'numero'>) =>
  typeof member.numero === 'number' && Number.isFinite(member.numero) ? `${member.numero}.` : '';

/** Characters of the longest place label ("10." is 3), so every name starts at one column. */
export function placeColumnLength(rows: readonly MemberRow[]): number {
  return rows.reduce(
    (longest, row) =>
      row.kind === 'member' ? Math.max(longest, memberPlace(row.member).length) : longest,
    0,
  );
}
