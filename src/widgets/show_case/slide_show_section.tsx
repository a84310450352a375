import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../utils/speed/after_paint';
import { usePageCovered } from '../../utils/navigation/navigator_view';
import { fullScreenWidth } from '../../utils/screen_utils';
import { useViewContext, type ViewContext } from '../../utils/view_context';

export const kSlideInterval = 4000;
const kSlideMoveDuration = 800;
const kFastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A carousel's height: its slides span the screen's width at `slideAspectRatio`. */
export const slideShowHeight = (slideAspectRatio: number): number =>
  fullScreenWidth() / slideAspectRatio;

export interface SlideShowSectionProps<T> {
  items: T[];
  itemBuilder: (context: ViewContext, item: T, index: number) => ReactNode;
  /** Width over height of the slide area. */
  slideAspectRatio: number;
  backgroundColor?: string;
  /** Builds the mark of slide `index`; without it no marks are shown. */
  indicatorBuilder?: (index: number, currentIndex: number) => ReactNode;
  label: string;
}

/**
 * A carousel of full-width slides that moves on by itself every few seconds, from the last
 * slide back to the first. A touch holds it; it rests while its page is covered.
 */
export function SlideShowSection<T>({
  items,
  itemBuilder,
  slideAspectRatio,
  backgroundColor = 'transparent',
  indicatorBuilder,
  label,
}: SlideShowSectionProps<T>) {
  const context = useViewContext();
  const covered = usePageCovered();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [startIndex] = useState(currentIndex);
  const [autoplay] = useState(() =>
    Autoplay({
      delay: kSlideInterval,
      // The move itself is animated below with our own timing and curve.
      jump: true,
      stopOnInteraction: false,
      stopOnFocusIn: false,
      playOnInit: !covered,
    }),
  );
  const [setViewport, emblaApi] = useEmblaCarousel(
    { startIndex, loop: false, containScroll: false, skipSnaps: false },
    [autoplay],
  );
  const viewportRef = useRefAfterPaint(setViewport);
  const coveredRef = useRef(covered);

  useEffect(() => {
    if (!emblaApi) return;
    const container = emblaApi.containerNode();
    let settleTimer = 0;
    const endMove = () => {
      window.clearTimeout(settleTimer);
      container.style.transition = '';
    };
    const onSelect = () => setCurrentIndex(emblaApi.selectedScrollSnap());
    // Embla makes the jump on the next frame; the transition turns it into the timed move.
    const onAutoplaySelect = () => {
      endMove();
      container.style.transition = `transform ${kSlideMoveDuration}ms ${kFastOutSlowIn}`;
      settleTimer = window.setTimeout(endMove, kSlideMoveDuration);
    };
    emblaApi.on('select', onSelect);
    emblaApi.on('autoplay:select', onAutoplaySelect);
    emblaApi.on('pointerDown', endMove);
    onSelect();
    return () => {
      endMove();
      emblaApi.off('select', onSelect);
      emblaApi.off('autoplay:select', onAutoplaySelect);
      emblaApi.off('pointerDown', endMove);
    };
  }, [emblaApi]);

  useEffect(() => {
    coveredRef.current = covered;
    if (!emblaApi) return;
    // A re-initialised carousel restarts its plugins; a covered page keeps it resting.
    const apply = () => {
      // With a single slide the plugin never sets itself up and must not be driven.
      if (emblaApi.scrollSnapList().length <= 1) return;
      if (coveredRef.current) autoplay.stop();
      else if (!autoplay.isPlaying()) autoplay.play();
    };
    apply();
    emblaApi.on('reInit', apply);
    return () => {
      emblaApi.off('reInit', apply);
    };
  }, [covered, emblaApi, autoplay]);

  // Keyboard users get a still carousel while they are inside it.
  const onFocus = (event: React.FocusEvent) => {
    if (!emblaApi || emblaApi.scrollSnapList().length <= 1) return;
    if ((event.target as HTMLElement).matches?.(':focus-visible')) autoplay.stop();
  };
  const onBlur = (event: React.FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (next && event.currentTarget.contains(next)) return;
    if (!emblaApi || emblaApi.scrollSnapList().length <= 1) return;
    if (!coveredRef.current) autoplay.play();
  };

  const width = fullScreenWidth();
  const height = slideShowHeight(slideAspectRatio);
  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', width, height, backgroundColor, overflow: 'hidden' }}
    >
      <div ref={viewportRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${items.length}`}
              inert={index !== currentIndex}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              {itemBuilder(context, item, index)}
            </div>
          ))}
        </div>
      </div>
      {indicatorBuilder && items.length > 0 ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          {items.map((_, index) => (
            <span key={index} style={{ display: 'flex' }}>
              {indicatorBuilder(index, currentIndex)}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Hands the node to `ref` once the frame that first shows it is painted. The carousel measures
 * its slides as it starts, which inside the commit would force a layout of the whole new page
 * before that frame; the slides are rendered in place without it.
 */
function useRefAfterPaint<T>(ref: (node: T | null) => void): (node: T | null) => void {
  const cancel = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (node: T | null) => {
      cancel.current?.();
      cancel.current = undefined;
      if (node === null) ref(null);
      else cancel.current = afterNextPaint(() => ref(node));
    },
    [ref],
  );
}
