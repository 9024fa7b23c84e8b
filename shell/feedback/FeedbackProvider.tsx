/*
 * Gives the wrapped screens one shared toast holder and a way to send it messages. A caller's
 * message becomes an event on that holder, whose new state FeedbackToast then draws; the caller
 * never touches the toast itself.
 */
import { useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/lib/bloc';

import {
  FeedbackBloc,
  FeedbackBlocContext,
  FeedbackMessageAdded,
  type FeedbackMessageOptions,
} from './FeedbackBloc';
import { FeedbackToast } from './FeedbackToast';
import { LinkCopiedNotice } from './LinkCopiedNotice';
import { ToastLayer } from './ToastLayer';

/**
 * Defined outside the component so that its identity stays the same across renders.
 */
const createFeedbackBloc = () => new FeedbackBloc();

/** Owns the app's toast holder and draws the toast above everything it wraps. */
export function FeedbackProvider({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider context={FeedbackBlocContext} create={createFeedbackBloc}>
      <View style={styles.fill}>
        {children}
        <LinkCopiedNotice />
        <ToastLayer>
          <FeedbackToast />
        </ToastLayer>
      </View>
    </BlocProvider>
  );
}

/** Shows a message in the toast; does nothing outside `FeedbackProvider`. */
export function useFeedback(): (message: string, options?: FeedbackMessageOptions) => void {
  const bloc = useContext(FeedbackBlocContext);
  // The returned function changes only with the holder, so callers can list it among an effect's
  // dependencies.
  return useCallback(
    (message: string, options?: FeedbackMessageOptions) => {
      bloc?.add(new FeedbackMessageAdded(message, options));
    },
    [bloc],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
