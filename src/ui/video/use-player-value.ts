import { useEffect, useState } from 'react';
import type { VideoPlayer, VideoValue } from './video-player';

/** The player's current value, read again on every change notification. */
export function usePlayerValue(player: VideoPlayer): VideoValue {
  const [value, setValue] = useState(player.value);
  useEffect(() => {
    const listen = () => setValue(player.value);
    listen();
    player.addListener(listen);
    return () => player.removeListener(listen);
  }, [player]);
  return value;
}
