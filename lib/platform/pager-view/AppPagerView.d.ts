// The device build (AppPagerView.native.tsx) and the browser build
// (AppPagerView.web.tsx) share this one signature.
import type { ReactElement } from 'react';

import type { AppPagerViewProps } from './types';

export declare function AppPagerView(props: AppPagerViewProps): ReactElement;
