import { forwardRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

// On a device the focused comment field is kept above the keyboard.
export const CommentsScroll = forwardRef<ScrollView, ScrollViewProps>(
  function CommentsScroll(props, ref) {
    return (
      <KeyboardAwareScrollView
        ref={ref as never}
        keyboardShouldPersistTaps="handled"
        bottomOffset={16}
        {...props}
      />
    );
  },
);
