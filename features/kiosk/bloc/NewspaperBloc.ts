import type { Observable } from 'rxjs';

import type { User } from '@/data/models';
import type { NewspaperRepository } from '@/data/repositories/NewspaperRepository';
import { Bloc, createBlocContext } from '@/lib/bloc';

import { NewspaperEvent } from './events';
import { NewspaperState } from './NewspaperState';

/** What the holder calls on the newspaper repository. */
export type NewspaperSource = Pick<
  NewspaperRepository,
  | 'openPublication'
  | 'downloadPublication'
  | 'deletePublication'
  | 'clearArchive'
  | 'listDownloadedPublications'
  | 'setMainColor'
  | 'setAppropriateTwipeRegionToken'
>;

export type NewspaperBlocOptions = {
  newspaperRepository: NewspaperSource;
  userRepository: { readonly user: Observable<User> };
};

/** The kiosk's one state holder over the replica reader. (Handlers: to be written.) */
export class NewspaperBloc extends Bloc<NewspaperEvent, NewspaperState> {
  constructor(_options: NewspaperBlocOptions) {
    super(NewspaperState.initial());
  }
}

export const NewspaperBlocContext = createBlocContext<NewspaperBloc>('NewspaperBloc');
