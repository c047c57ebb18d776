export { AnnounceMarquee } from './announce-marquee';
export {
  MARQUEE_TEXT_STYLE,
  MarqueeWidget,
  type MarqueeWidgetProps,
  scrollDurationMs,
} from './marquee-widget';
export { MultiMarqueeWidget, type MultiMarqueeWidgetProps } from './multi-marquee-widget';
