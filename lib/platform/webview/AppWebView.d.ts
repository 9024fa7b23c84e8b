// The device build (AppWebView.native.tsx) and the browser build
// (AppWebView.web.tsx) share this one signature.
import type { ReactElement } from 'react';

import type { AppWebViewProps } from './types';

export declare function AppWebView(props: AppWebViewProps): ReactElement;
