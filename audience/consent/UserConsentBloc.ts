/*
 * Runs the consent step as a state holder fed by events. Requests enter as events whose handlers
 * call the repository, while the repository's two observables come back as events of their own and
 * update the state. A handler that opens the consent tool therefore doesn't write the final status
 * itself; it arrives later through `userConsentStatus`. `createUserConsentBloc` starts the
 * sequence, and `close` cuts the observables off.
 */
import { Subscription, type Observable } from 'rxjs';

import { UserConsentState, UserConsentStatus } from '@/data/repositories';
import { Bloc, createBlocContext } from '@/lib/bloc';
import type { ConsentUserStatus } from '@/lib/platform/consent';
import type { TrackingPermissionResponse } from '@/lib/platform/tracking-transparency';

import {
  SetConsentForVendorRequested,
  ShowPreferencesRequested,
  TrackingPermissionsRequested,
  UserConsentAgreeToAllRequested,
  UserConsentChanged,
  UserConsentEvent,
  UserConsentStatusChanged,
} from './events';

/** What the holder needs of the consent repository. */
export type UserConsentSource = {
  readonly currentUserStatus: Observable<ConsentUserStatus>;
  readonly userConsentStatus: Observable<UserConsentStatus>;
  getTrackingPermissions(): Promise<TrackingPermissionResponse>;
  requestTrackingPermissions(): Promise<TrackingPermissionResponse>;
  setupUI(): Promise<void>;
  enableFacebookAdvertising(): Promise<void>;
  showPreferences(): Promise<void>;
  setConsentForVendor(vendorApiId: string, vendorSdkId: string, enabled: boolean): Promise<void>;
  agreeToAllPurposes(): Promise<void>;
};

/**
 * The reader's consent for this run: asks for the tracking permission, brings
 * up the consent tool, and mirrors the status the tool reports. Not persisted:
 * the consent tool keeps the reader's choices itself.
 */
export class UserConsentBloc extends Bloc<UserConsentEvent, UserConsentState> {
  /**
   * Groups both repository subscriptions so that `close` can end them with one call.
   */
  private readonly sources = new Subscription();
  private readonly repository: UserConsentSource;

  constructor({ userConsentRepository }: { userConsentRepository: UserConsentSource }) {
    super(UserConsentState.initial(), 'UserConsentBloc');
    this.repository = userConsentRepository;

    // Reads `this.state` at the moment of the call, not when the handler started. A user status
    // that was reported during an `await` is therefore kept when the consent status is written.
    const setStatus = (
      emit: (state: UserConsentState) => void,
      userConsentStatus: UserConsentStatus,
    ) => emit(this.state.copyWith({ userConsentStatus }));

    this.on(TrackingPermissionsRequested, async (_, emit) => {
      const { status } = await this.repository.getTrackingPermissions();
      if (status === 'granted') {
        // Written before the tool is opened, because a report may arrive while `setupUI` is
        // running. Listeners such as the notifications provider also look for the change from
        // requesting to requested.
        setStatus(emit, UserConsentStatus.Requesting);
        await this.repository.setupUI();
      } else if (status === 'denied') {
        // The consent tool isn't opened on this path, so no report will follow and the handler
        // closes the step itself.
        setStatus(emit, UserConsentStatus.Requested);
      } else if (status === 'undetermined') {
        setStatus(emit, UserConsentStatus.Requesting);
        const answer = await this.repository.requestTrackingPermissions();
        if (answer.status === 'granted') {
          // The order matters: if `setupUI` rejects, the handler ends here, advertising isn't
          // enabled and the status stays at requesting.
          await this.repository.setupUI();
          await this.repository.enableFacebookAdvertising();
        } else {
          setStatus(emit, UserConsentStatus.Requested);
        }
      }
    });
    this.on(ShowPreferencesRequested, async (_, emit) => {
      setStatus(emit, UserConsentStatus.Requesting);
      await this.repository.showPreferences();
    });
    // The new consent reaches the state when the tool reports it.
    this.on(SetConsentForVendorRequested, async ({ vendorApiId, vendorSdkId, enabled }) => {
      await this.repository.setConsentForVendor(vendorApiId, vendorSdkId, enabled);
    });
    this.on(UserConsentAgreeToAllRequested, async () => {
      await this.repository.agreeToAllPurposes();
    });
    // Replaces the user status only; the consent status is left as it was, even while still idle.
    this.on(UserConsentChanged, ({ currentUserStatus }, emit) => {
      emit(this.state.copyWith({ currentUserStatus }));
    });
    this.on(UserConsentStatusChanged, ({ userConsentStatus }, emit) => {
      setStatus(emit, userConsentStatus);
    });

    // Subscribed after the handlers are registered, so a source that emits on subscription already
    // finds a handler for its event.
    this.sources.add(
      userConsentRepository.currentUserStatus.subscribe((status) =>
        this.add(new UserConsentChanged(status)),
      ),
    );
    this.sources.add(
      userConsentRepository.userConsentStatus.subscribe((status) =>
        this.add(new UserConsentStatusChanged(status)),
      ),
    );
  }

  override async close(): Promise<void> {
    // The sources are cut before the base class closes, so a late report can't add an event to a
    // closed holder.
    this.sources.unsubscribe();
    await super.close();
  }
}

export const UserConsentBlocContext = createBlocContext<UserConsentBloc>('UserConsentBlocContext');

/** The app's consent holder: created once, asking for the tracking permission at once. */
export function createUserConsentBloc(userConsentRepository: UserConsentSource): UserConsentBloc {
  // The constructor has already registered the handlers and subscribed to the reports, so the
  // first event can be added right away.
  const bloc = new UserConsentBloc({ userConsentRepository });
  bloc.add(new TrackingPermissionsRequested());
  return bloc;
}
