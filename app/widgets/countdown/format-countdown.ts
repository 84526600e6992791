const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds left as HH:MM:SS; the hours are those within the day (callers stay well below a day). */
export function formatCountdown(left: number): string {
  const hours = Math.floor(left / 3_600_000) % 24;
  const minutes = Math.floor(left / 60_000) % 60;
  const seconds = Math.floor(left / 1000) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}
