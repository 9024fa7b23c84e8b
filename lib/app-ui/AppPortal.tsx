import { Portal, PortalHost } from '@gorhom/portal';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The host that draws dialogs, menus and floating bands above every screen. */
export const APP_OVERLAY_HOST = 'app-overlay';

/** Where overlays appear: once, after the screens, inside the app's portal provider. */
export function AppOverlayHost() {
  return <PortalHost name={APP_OVERLAY_HOST} />;
}

/** Draws its children above every screen, over the whole window. */
export function AppPortal({ children }: { children?: ReactNode }) {
  return (
    <Portal hostName={APP_OVERLAY_HOST}>
      <View collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </Portal>
  );
}
