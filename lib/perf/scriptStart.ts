// Imported first by the root layout: marks when the app's own code starts running.
import { markStartup, StartupMark } from './marks';

markStartup(StartupMark.scriptStart);
