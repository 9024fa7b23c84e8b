// Imported first by the root layout: marks when the app's own code starts
// running, sets the chunk loader up before anything is loaded lazily, and
// opens the connection to the API that the first query will use.
import { AppConfig } from '@/lib/config/AppConfig';

import { markStartup, StartupMark } from './marks';
import { preconnect } from './preconnect';
import { deferSharedChunk } from './sharedChunk';

markStartup(StartupMark.scriptStart);
deferSharedChunk();
preconnect(AppConfig.apiUrl);
