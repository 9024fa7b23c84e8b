export { CandidaturePage } from './CandidaturePage';
export { memberName, memberPlace, memberRows, type MemberRow } from './members';
