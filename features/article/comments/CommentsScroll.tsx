import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser build has no keyboard provider, and the browser keeps the
// focused field in view itself: a plain scroll view is enough here.
export const CommentsScroll = forwardRef<ScrollView, ScrollViewProps>(
  function CommentsScroll(props, ref) {
    return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} />;
  },
);
