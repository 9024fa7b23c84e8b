/*
 * Draws the viewer page and sets the status bar style to "auto" each time the route gains focus.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { statusBar } from '@/lib/platform/status-bar';

import { ImageViewerPage } from './ImageViewerPage';

/** The "/imageViewer" route's screen. */
export function ImageViewerScreen() {
  // `useCallback` keeps the effect's identity, so a render alone does not run it again.
  useFocusEffect(
    useCallback(() => {
      statusBar.setStyle('auto');
    }, []),
  );
  return <ImageViewerPage />;
}
