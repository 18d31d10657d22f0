/*
 * Shows an item's media as an Embla carousel whose current slide is kept in the details holder.
 * Embla reports each selection, an event carries the index to the holder, and the index read back
 * from there lights the dot and decides which video is mounted. A timer turns the slides when
 * there are at least two pictures and no video. An item without media gets an icon in place of the
 * carousel.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { ImageOff } from 'lucide-react';
import { useEffect } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocSelector } from '../../../../platform/bloc/react';
import { CaruselIndexEvent, type ItemDetailsBloc } from '../bloc/item_details_bloc';
import { ProductVideoSlide } from './product_video_slide';
import './item_details.css';

const TURN_MS = 4000;
/** Embla's own unit: about 800 ms for a slide. */
const SLIDE_DURATION = 40;

/** The item's pictures and then its videos, with the discount and a dot per slide. */
export function ItemImagesCarouselSection({
  images,
  videos,
  bloc,
  percent,
}: {
  images: readonly string[];
  videos: readonly string[];
  bloc: ItemDetailsBloc;
  percent: string;
}) {
  const texts = useTexts();
  // A picture or video may appear twice: its place tells it apart.
  const slides = [
    ...images.map((url, n) => ({ url, video: false, key: `picture ${n}` })),
    ...videos.map((url, n) => ({ url, video: true, key: `video ${n}` })),
  ];
  // Pictures and videos share one numbering: with 2 pictures and 1 video, the video is slide 2.
  const count = slides.length;
  // Governs both looping and the timer, so an automatic turn from the last picture can wrap to the
  // first. One video is enough to switch both off.
  const turns = videos.length === 0 && count >= 2;
  const [viewport, api] = useEmblaCarousel({
    loop: turns,
    startIndex: 0,
    duration: SLIDE_DURATION,
    direction: texts.localeName === 'ar' ? 'rtl' : 'ltr',
  });
  const index = useBlocSelector(bloc, (s) => s.imageIndex);

  // Depends on `api`, which is undefined until Embla has mounted; the cleanup removes the same
  // function, so a new `api` or holder does not leave two listeners sending events.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => bloc.add(new CaruselIndexEvent(api.selectedScrollSnap()));
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, bloc]);

  useEffect(() => {
    if (!api || !turns) return;
    const timer = setInterval(() => api.scrollNext(), TURN_MS);
    return () => clearInterval(timer);
  }, [api, turns]);

  // The percent arrives as text, so both "0" and an empty string mean no badge.
  const badge = percent !== '0' && percent !== '' && (
    <span className="carousel__badge" dir="ltr">{`${percent}%`}</span>
  );

  // Returns after the hooks, which must run in the same order on every render, even when there are
  // no slides.
  if (count === 0) {
    return (
      <div className="carousel carousel--empty">
        <ImageOff size={48} color={themeColors.grey} aria-hidden data-testid="image-failed" />
        {badge}
      </div>
    );
  }

  // A video is mounted only while its slide is the current one, so moving away unmounts the
  // player.
  return (
    <div className="carousel" data-testid="media-carousel">
      <div ref={viewport} className="carousel__viewport">
        <div className="carousel__track">
          {slides.map((slide, i) =>
            slide.video ? (
              <div key={slide.key} className="carousel__slide carousel__slide--video">
                {index === i && <ProductVideoSlide key={slide.url} url={slide.url} />}
              </div>
            ) : (
              <div key={slide.key} className="carousel__slide">
                <NetImage url={slide.url} style={{ width: '100%', height: '100%' }} />
              </div>
            ),
          )}
        </div>
      </div>
      {badge}
      <div className="carousel__dots" aria-hidden>
        {slides.map((slide, i) => (
          <span key={slide.key} className={`carousel__dot${i === index ? ' carousel__dot--on' : ''}`} />
        ))}
      </div>
    </div>
  );
}
