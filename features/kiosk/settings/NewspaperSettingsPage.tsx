/*
 * Shows two settings: how many days downloads are kept, and the edition of the reader's contract.
 * `DownloadRetention` reads and writes its value through the newspaper repository, on its own. For
 * the edition, the page takes the reader from the app bloc, picks a contract and asks through
 * `useEditionChangeAllowed` whether it may change; `EditionDetails` turns that answer into a
 * change button, an information box or neither. The button opens the modal, and a change reported
 * by the modal makes the hook ask again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import type { SalesforceContract, User } from '@/data/models';
import { useEditionsQuery, type EditionsQuery } from '@/features/kiosk/data/kiosk.generated';
import { useNewspaperRepository, useUserRepository } from '@/data/repositories/hooks';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import {
  AppBorder,
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Icon,
  ThemedScrollView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppTextInput,
  AppText,
} from '@/lib/app-ui';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { phoneInPairs } from '@/lib/phone';
import { AppBlocContext, readerChanged } from '@/shell/app';

import { DEFAULT_DOWNLOAD_DURATION, DOWNLOAD_DURATION_OPTIONS } from './downloadDurations';
import { NewspaperUpdateEditionModal } from './NewspaperUpdateEditionModal';
import { callSubscriptionService, subscriptionServiceDigits } from './subscriptionService';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const LOG = '[NewspaperSettingsPage]';
const ICON_SIZE = 20;

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.services,
  pageName: 'parametres_journal',
  pageChapter1: 'journal',
  gabarit: GabaritType.pageData,
};

const CANNOT_CHANGE =
  "Vous ne pouvez pas changer d'édition ou un changement d'édition est déjà en cours.";
const CHANGE_DELAY = "Le changement d'édition peut prendre jusqu'à 72 heures.";
const QUESTIONS = 'Pour toute question, merci de contacter notre service abonnement au';

/** The retention choices; the replica reader keeps the value, the app keeps no copy. */
function DownloadRetention() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const repository = useNewspaperRepository();
  // The default row is ticked until the stored value arrives, and stays ticked if it cannot be
  // read.
  const [selected, setSelected] = useState(DEFAULT_DOWNLOAD_DURATION);
  // A late answer of the reader must not undo the reader's own choice.
  const chosen = useRef(false);

  useEffect(() => {
    // The default choice stays on screen; the effect runs again if a repository appears later.
    if (!repository) {
      logger('kiosk').error(`${LOG} No newspaper repository, the retention is not read`);
      return;
    }
    // Turned off by the clean-up, so an answer that arrives after unmounting, or from a former
    // repository, is ignored.
    let current = true;
    // Starting from a resolved promise puts a synchronous throw of the repository call on the same
    // path as a rejection, so both reach the `catch` below.
    Promise.resolve()
      .then(() => repository.getDaysToArchive())
      .then((days) => {
        // A value such as `'30'`, NaN or undefined is refused here. It would match no option and
        // leave the list without a tick; the throw sends it to the log and keeps the current
        // choice.
        if (typeof days !== 'number' || !Number.isFinite(days)) {
          throw new Error(`not a number of days: ${String(days)}`);
        }
        if (current && !chosen.current) setSelected(days);
      })
      .catch((error: unknown) => {
        logger('kiosk').error(`${LOG} Could not read the download retention:`, error);
      });
    return () => {
      current = false;
    };
  }, [repository]);

  // The tick moves first and the value is written after it. If the repository is missing or the
  // call throws, the failure is logged and the tick stays on the picked row.
  const choose = (duration: number) => {
    // A ref and not state: the pending read was started by an earlier render and must see the
    // change at once, which a captured state value would not show.
    chosen.current = true;
    setSelected(duration);
    try {
      if (!repository) throw new Error('no newspaper repository');
      repository.setDaysToArchive(duration);
    } catch (error) {
      logger('kiosk').error(`${LOG} Could not set the download retention:`, error);
    }
  };

  // The tick rests on an exact match, so a stored number of days that is not among the options
  // leaves every row unticked.
  return (
    <View>
      <AppText style={styles.heading}>Conservation des téléchargements</AppText>
      {DOWNLOAD_DURATION_OPTIONS.map(({ label, duration }, index) => (
        <Pressable
          key={duration}
          testID={`__download-duration-${duration}__`}
          accessibilityRole="radio"
          accessibilityState={{ checked: duration === selected }}
          onPress={() => choose(duration)}
          style={[styles.retentionRow, index === 0 && styles.firstRow]}
        >
          <AppText style={styles.rowLabel}>{label}</AppText>
          {duration === selected ? (
            <View testID="__download-duration-check__">
              <Icon
                name="check"
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={theme.colors.primary}
              />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** Whether the back office lets this contract change edition now; none while unknown. */
function useEditionChangeAllowed(user: User, contract: SalesforceContract | undefined) {
  const userRepository = useUserRepository();
  // The id, not the contract object, is what the effect depends on. A new object with the same id
  // therefore does not cause another request.
  const contractId = contract?.id ?? '';
  // The answer is stored with the reader it was given for, so that one meant for a former reader
  // can be recognised and set aside.
  const [answer, setAnswer] = useState<{ userId: string | undefined; allowed?: boolean }>({
    userId: user.id,
  });
  // A counter whose value has no meaning: raising it changes the effect's dependencies and so
  // sends the question again.
  const [round, setRound] = useState(0);
  const userId = user.id;

  // Asked once per reader and contract (and again after a change went through), not per draw.
  useEffect(() => {
    let current = true;
    // The one way an answer gets into state. Returning the held object when nothing changed lets
    // React skip a redraw, and an outdated request is stopped by `current`.
    const hold = (allowed: boolean | undefined) => {
      if (!current) return;
      setAnswer((held) =>
        held.userId === userId && held.allowed === allowed ? held : { userId, allowed },
      );
    };
    Promise.resolve()
      .then(() => {
        // Thrown inside the chain so that a missing repository ends like a failed request: logged,
        // with the answer unknown.
        if (!userRepository) throw new Error('no user repository');
        return userRepository.isAllowedToUpdateSalesforceContractEdition(contractId);
      })
      .then(hold)
      .catch((error: unknown) => {
        logger('kiosk').error(`${LOG} Could not check whether the edition may change:`, error);
        // Unknown also replaces an earlier yes or no, so after a failed check the page offers
        // neither the change nor the refusal text.
        hold(undefined);
      });
    return () => {
      current = false;
    };
  }, [userRepository, userId, contractId, round]);

  // Right after a change of reader, the state still holds the former reader's answer until the new
  // request ends. Comparing ids during the draw hides it from the very first render.
  return {
    allowed: answer.userId === userId ? answer.allowed : undefined,
    // The answer already held stays in view until the new one arrives.
    askAgain: () => setRound((value) => value + 1),
  };
}

/**
 * The whole box is one button that starts the call, so the phone number inside needs no press
 * handler of its own.
 */
function EditionInfoBox() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const digits = subscriptionServiceDigits();
  return (
    <Pressable
      testID="__edition-info-box__"
      accessibilityRole="button"
      onPress={() => callSubscriptionService('NewspaperSettingsPage')}
      style={styles.infoBox}
    >
      <Icon
        name="information"
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
      <AppText style={styles.infoText}>
        {CANNOT_CHANGE}
        {'\n'}
        <AppText style={styles.infoCaption}>{CHANGE_DELAY}</AppText>
        {'\n\n'}
        {QUESTIONS}{' '}
        <AppText testID="__edition-info-box-phone__" style={styles.phone}>
          {phoneInPairs(digits)}
        </AppText>
      </AppText>
    </Pressable>
  );
}

type EditionDetailsProps = {
  editions: NonNullable<EditionsQuery['editions']>;
  contract: SalesforceContract | undefined;
  /**
   * Three cases: true gives the change button, false the information box, undefined neither. The
   * comparisons with `=== true` and `=== false` keep unknown apart from a refusal.
   */
  allowed: boolean | undefined;
  onChangePress: () => void;
};

function EditionDetails({ editions, contract, allowed, onChangePress }: EditionDetailsProps) {
  const styles = useThemedStyles(createStyles);
  const editionId = contract?.editionTitre?.id;
  // Without the check for undefined, a reader with no contract edition could match a listed
  // edition that has no id and be shown its name. An id missing from the list gives an empty
  // field.
  const name =
    editionId === undefined ? '' : (editions.find((item) => item.id === editionId)?.name ?? '');
  return (
    <View testID="__edition-block__">
      <View style={styles.editionRow}>
        <AppText style={styles.heading}>Édition</AppText>
        {allowed === true ? (
          <AppButton
            testID="__change-edition-button__"
            mode={ButtonMode.Text}
            onPress={onChangePress}
          >
            Changer d&apos;édition
          </AppButton>
        ) : null}
      </View>
      <AppTextInput testID="__edition-field__" disabled value={name} />
      {allowed === false ? <EditionInfoBox /> : null}
    </View>
  );
}

/** The kiosk's settings: how long downloads stay, and the edition the reader's contract serves. */
export function NewspaperSettingsPage() {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  const { user } = useBlocState(AppBlocContext, readerChanged);
  const contract = user.highestSaleforceContract(AppConfig.contractTitle);
  // Called on each draw whatever `hasNewspaper` says, as a hook must not be skipped; that flag
  // only decides whether the edition block is drawn.
  const { allowed, askAgain } = useEditionChangeAllowed(user, contract);
  // Shared by the button, which calls `present()`, and the modal, which receives the ref. Until
  // the modal has filled it, a press does nothing.
  const sheet = useRef<AppBottomSheetModalHandle | null>(null);
  const hasNewspaper = user.canAccessToOnlineNewspaper(AppConfig.siteCode);
  // The same object is passed on each draw, so the wrapper does not receive new variables when
  // only the page redraws.
  const variables = useMemo(() => ({ mediaId: AppConfig.siteCode }), []);

  // The retention choices stand outside the query wrapper, so they do not depend on the editions
  // being loaded. The modal is a sibling of the scroll view and does not scroll with it.
  return (
    <Screen display={DISPLAY_EVENT} style={styles.fill} testID="__newspaper-settings-page__">
      <ThemedScrollView
        style={styles.fill}
        contentContainerStyle={{
          // The journal stack's header stands above the page, not over it.
          paddingTop: AppSpacing.md,
          paddingBottom: margins.bottom + AppSpacing.xl,
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
        }}
      >
        <DownloadRetention />
        <View style={styles.editionSection}>
          <AsyncApolloWrapperView useQuery={useEditionsQuery} variables={variables}>
            {({ data }) =>
              hasNewspaper ? (
                <EditionDetails
                  editions={data.editions ?? []}
                  contract={contract}
                  allowed={allowed}
                  onChangePress={() => sheet.current?.present()}
                />
              ) : null
            }
          </AsyncApolloWrapperView>
        </View>
      </ThemedScrollView>
      <NewspaperUpdateEditionModal bottomSheetModalRef={sheet} onEditionChanged={askAgain} />
    </Screen>
  );
}

/**
 * One sheet serves the four components above, so a change to `heading` touches both section
 * titles. Each retention row draws its bottom border only, and `firstRow` adds the top one, which
 * avoids a double line between rows.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    fill: { flex: 1 },
    heading: { ...theme.fonts.heading4, color: neutral.accessibleText.high },
    retentionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: AppSpacing.xxxxl,
      borderBottomWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.low,
    },
    firstRow: { marginTop: AppSpacing.sm, borderTopWidth: AppBorder.xs },
    rowLabel: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high },
    editionSection: { marginTop: AppSpacing.xxl },
    editionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: AppSpacing.xxxxl,
      marginBottom: AppSpacing.xs,
    },
    infoBox: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: AppSpacing.xs,
      marginTop: AppSpacing.md,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    infoText: { ...theme.fonts.p2.paragraph, color: neutral.accessibleText.high, flex: 1 },
    infoCaption: { ...theme.fonts.caption.paragraph, color: neutral.accessibleText.low },
    phone: { ...theme.fonts.p2.important, color: theme.colors.primary },
  });
};
