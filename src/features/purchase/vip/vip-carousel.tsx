import { type ReactNode, useEffect, useRef } from 'react';

/**
 * Pages side by side, each 92% of the width, snapping one at a time; no loop, no turning by
 * itself. `page` moves it; a swipe reports the page it settles on.
 */
export function VipCarousel({
  pages,
  page,
  onPageChanged,
}: {
  pages: ReactNode[];
  page: number;
  onPageChanged: (index: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(page);

  useEffect(() => {
    const element = track.current;
    const target = element?.children[page] as HTMLElement | undefined;
    if (!element || !target || shown.current === page) return;
    shown.current = page;
    element.scrollTo({ left: target.offsetLeft - element.offsetLeft, behavior: 'smooth' });
  }, [page]);

  const onScroll = () => {
    const element = track.current;
    const first = element?.children[0] as HTMLElement | undefined;
    if (!element || !first || first.offsetWidth === 0) return;
    const index = Math.round(element.scrollLeft / first.offsetWidth);
    if (index === shown.current || index < 0 || index >= pages.length) return;
    shown.current = index;
    onPageChanged(index);
  };

  return (
    <div className="vip-carousel" ref={track} onScroll={onScroll} data-testid="vip-carousel">
      {pages.map((content, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the product groups in order
        <div className="vip-carousel-page" key={index} aria-hidden={index !== page}>
          {content}
        </div>
      ))}
    </div>
  );
}
