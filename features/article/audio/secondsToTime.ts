const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM:SS", or "H:MM:SS" from an hour on; anything but a finite, non-negative number reads "00:00". */
export function secondsToTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}
