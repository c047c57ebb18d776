/*
 * Renders the upload sources that `PlatformSource` reads from a record's tags as a row of coloured
 * dots, each with its source name as tooltip and key.
 */
import { PlatformSource } from '@/services/platform-source';

/** One coloured mark per upload source found in the tags. */
export function SourceGlyphs({ tags, align = 'right' }: { tags: string; align?: 'left' | 'right' }) {
  const sources = PlatformSource.getFromTags(tags);
  return (
    <span
      style={{ display: 'inline-flex', gap: 4, justifyContent: align === 'left' ? 'flex-start' : 'flex-end' }}
    >
      {sources.map((s) => (
        <span key={s.name} title={s.name} style={{ color: s.color, fontSize: 14 }}>
          ●
        </span>
      ))}
    </span>
  );
}
