export * from './events';
export { NewspaperBloc, NewspaperBlocContext } from './NewspaperBloc';
export { NewspaperState, NewspaperStatus, issueIds, sameIssue } from './NewspaperState';
export type { IssueIds, NewspaperIssue } from './NewspaperState';
