export { SpecialEventFeed } from './SpecialEventFeed';
export { LocalCommunity } from './LocalCommunity';
export { Chrononews } from './Chrononews';
export { Spacer } from './Spacer';
