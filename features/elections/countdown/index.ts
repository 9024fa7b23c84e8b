export { ElectionCountdown, type ElectionCountdownProps } from './ElectionCountdown';
export {
  COUNTDOWN_HOLD_BACK_MS,
  COUNTDOWN_TICK_MS,
  countdownBlocks,
  countdownTick,
  roundOrdinal,
  type CountdownBlock,
  type CountdownRound,
  type CountdownTick,
} from './countdown';
