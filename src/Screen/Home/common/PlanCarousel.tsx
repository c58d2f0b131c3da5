import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Each page takes this share of the carousel's width, so its neighbours show at the sides. */
export const VIEWPORT_FRACTION = 0.825;
/** The neighbours of the centred page are drawn this much smaller. */
export const ENLARGE_FACTOR = 0.3;

/**
 * How much smaller a page is drawn, from its distance to the centre in pages: full size centred,
 * `1 - ENLARGE_FACTOR` one page away and beyond.
 */
export function pageScale(distanceInPages: number): number {
  return 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(distanceInPages));
}

/** The distance in pages from the scroll position to each snap, the short way round the loop. */
function distances(embla: EmblaCarouselType): number[] {
  const snaps = embla.scrollSnapList();
  const progress = embla.scrollProgress();
  const loop = embla.internalEngine().options.loop;
  return snaps.map((snap) => {
    let d = snap - progress;
    if (loop) d -= Math.round(d);
    return d * snaps.length;
  });
}

/**
 * The pricing cards in an endless, snapping, sideways carousel that starts on the first card
 * and draws the centred card at full size.
 */
export function PlanCarousel({ pages }: { pages: ReactNode[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0, skipSnaps: false });
  const scaled = useRef<(HTMLDivElement | null)[]>([]);

  const tween = useCallback((api: EmblaCarouselType) => {
    distances(api).forEach((d, i) => {
      const node = scaled.current[i];
      if (node) node.style.height = `${pageScale(d) * 100}%`;
    });
  }, []);

  useEffect(() => {
    if (!embla) return;
    tween(embla);
    embla.on('scroll', tween).on('reInit', tween).on('slideFocus', tween);
    return () => {
      embla.off('scroll', tween).off('reInit', tween).off('slideFocus', tween);
    };
  }, [embla, tween]);

  return (
    <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages stay in the reply's order for the page's life
            key={i}
            style={{
              flex: `0 0 ${VIEWPORT_FRACTION * 100}%`,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: '0 6px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div
              ref={(node) => {
                scaled.current[i] = node;
              }}
              // The neighbours are drawn shorter, not squeezed, so that they still show at the sides.
              style={{ width: '100%', height: `${pageScale(i === 0 ? 0 : 1) * 100}%` }}
            >
              {page}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
