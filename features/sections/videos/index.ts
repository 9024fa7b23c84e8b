export { MUTE_SCRIPT, PAUSE_SCRIPT } from './feedScripts';
export { VideoPage } from './VideoPage';
