/*
 * Draws a spinner as twelve ticks in a square box and hands the box to the out-of-view watcher,
 * which marks it while it is scrolled away.
 */
import type { Size } from '@/ui/theme/units';
import { cssSize } from '@/ui/theme/units';
import { useStillOutOfView } from './still-out-of-view';
import './activity-indicator.css';

/** The iOS-style spinner of twelve fading ticks. */
export function ActivityIndicator({ radius, color }: { radius: Size; color?: string }) {
  const size = `calc(2 * ${cssSize(radius)})`;
  const still = useStillOutOfView<HTMLSpanElement>();
  // Ticks stand 30 degrees apart. Tick 0 has opacity 1, tick 1 about 0.27, and they rise again to
  // about 0.93 at tick 11.
  return (
    <span
      ref={still}
      className="kit-activity"
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, color: color ?? '#8e8e93' }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed and never reorder
          key={i}
          className="kit-activity-tick"
          style={{ transform: `rotate(${i * 30}deg)`, opacity: 1 - (0.8 * ((12 - i) % 12)) / 12 }}
        />
      ))}
    </span>
  );
}
