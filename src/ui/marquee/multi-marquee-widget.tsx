import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { speakerGlyph } from '@/ui/icon/custom-icon-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { MARQUEE_TEXT_STYLE, MarqueeWidget } from './marquee-widget';
import './marquee.css';

export interface MultiMarqueeWidgetProps {
  texts: string[];
  /** Height of the strip in logical pixels. */
  height?: number;
  speed?: number;
  pause?: number;
  style?: CSSProperties;
}

/**
 * A speaker icon and a vertical carousel of marquees that moves on to the next text after each
 * one has run, wrapping to the first.
 */
export function MultiMarqueeWidget({
  texts,
  height = 40,
  speed = 30,
  pause = 2000,
  style = MARQUEE_TEXT_STYLE,
}: MultiMarqueeWidgetProps) {
  const [index, setIndex] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const advance = () => {
    if (!shown.current || texts.length === 0) return;
    setIndex((current) => (current + 1) % texts.length);
  };
  return (
    <div className="multi-marquee" style={{ height }}>
      <span style={{ width: du(20), flex: 'none' }} />
      <span className="multi-marquee-icon" aria-hidden="true">
        <GlyphIcon glyph={speakerGlyph} size={du(40)} />
      </span>
      <span style={{ width: du(20), flex: 'none' }} />
      <div className="multi-marquee-pages">
        <div className="multi-marquee-track" style={{ transform: `translateY(${-index * height}px)` }}>
          {texts.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position; texts may repeat
            <div key={`${i}:${text}`} className="multi-marquee-page" style={{ height }}>
              {i === index ? (
                <MarqueeWidget
                  text={text}
                  speed={speed}
                  pause={pause}
                  style={style}
                  onRestart={advance}
                  active
                />
              ) : (
                <span style={style}>{text}</span>
              )}
            </div>
          ))}
        </div>
      </div>
      <span style={{ width: du(20), flex: 'none' }} />
    </div>
  );
}
