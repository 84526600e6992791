import { noop } from './context';
import type { PlusHost } from './types';

export const KEEP_ALIVE_SOUND = '/assets/audio/10-seconds-of-silence.mp3';

/** Plays silence in an endless loop so that Android keeps the app running in the background. */
export function startKeepAliveSound(host: PlusHost): void {
  const player = host.audio.createPlayer(KEEP_ALIVE_SOUND);
  const playAgain = () => player.play(noop, noop);
  player.addEventListener('ended', playAgain);
  player.addEventListener('canplay', playAgain);
  playAgain();
}

export function keepAliveIfAndroid(host: PlusHost): void {
  if (host.os.name !== 'Android') return;
  startKeepAliveSound(host);
}
