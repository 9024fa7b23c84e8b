// Imported first by the root layout: marks when the app's own code starts
// running, and sets the chunk loader up before anything is loaded lazily.
import { markStartup, StartupMark } from './marks';
import { deferSharedChunk } from './sharedChunk';

markStartup(StartupMark.scriptStart);
deferSharedChunk();
