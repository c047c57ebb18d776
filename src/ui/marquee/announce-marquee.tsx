import { observer } from 'mobx-react-lite';
import type { AnnounceService } from '@/services/announce-service';
import { MultiMarqueeWidget } from './multi-marquee-widget';

/** The marquee of the announcement service's marquee announcements; nothing when none has a text. */
export const AnnounceMarquee = observer(function AnnounceMarquee({
  service,
  height = 40,
}: {
  service: AnnounceService;
  height?: number;
}) {
  const texts = service.marqueeTexts;
  if (texts.length === 0) return null;
  return <MultiMarqueeWidget texts={texts} height={height} speed={30} pause={2000} />;
});
