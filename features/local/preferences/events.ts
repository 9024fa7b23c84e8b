export abstract class UserPreferencesEvent {}

/** A query of the global search, recorded when its field loses focus with a text. */
export class RecentSearchQueryAdded extends UserPreferencesEvent {
  constructor(readonly searchQuery: string) {
    super();
  }
}
