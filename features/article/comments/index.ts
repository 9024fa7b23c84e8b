export { CommentairesBloc } from './CommentairesBloc';
export { CommentairesSortBy } from './CommentairesState';
