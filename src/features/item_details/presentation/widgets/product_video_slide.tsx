/*
 * Shows one product video behind a play button, moving from idle to loading to a playable picture,
 * or to a retry button when starting fails. The first tap runs start, which loads the player
 * module, creates a controller and initializes it; later taps go through toggle on that same
 * controller. Playback state lives in the controller and reaches the markup through a store
 * subscription, while refs carry the mounted, route and ownership facts that the async steps must
 * read fresh.
 */
import { Pause, Play, RotateCw } from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { useTexts } from '../../../../l10n/texts_context';
import { useIsCurrentRoute } from '../../../../platform/navigator/navigator';
import {
  loadVideoPlayer,
  type NetworkVideoController,
  type VideoPlayer,
} from '../../../../platform/video_player';
import './item_details.css';

/**
 * One constant function, so the store hook sees the same subscribe while there is no controller.
 */
const noSubscribe = () => () => {};

/**
 * One product video: nothing of it loads until the customer taps play; it plays only while its
 * page is the current route, and its player goes with the slide.
 */
export function ProductVideoSlide({ url }: { url: string }) {
  const texts = useTexts();
  const isCurrent = useIsCurrentRoute();
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [controller, setController] = useState<NetworkVideoController | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const current = useRef(isCurrent);
  // Refreshed on every render, because start spans several awaits and its captured isCurrent would
  // still be the value from the moment of the tap.
  current.current = isCurrent;
  // The unmount cleanup closes over the first render, where the controller state is still null, so
  // it finds the controller to dispose through this ref.
  const owned = useRef<NetworkVideoController | null>(null);

  const value = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noSubscribe,
    () => controller?.value,
    () => controller?.value,
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      owned.current?.dispose();
      owned.current = null;
    };
  }, []);

  // Covered by another page: a playing video stops.
  useEffect(() => {
    // A controller still initializing is left alone here; start checks the route itself before it
    // plays.
    if (!isCurrent && controller?.value.isInitialized) controller.pause();
  }, [isCurrent, controller]);

  const start = async () => {
    setLoading(true);
    setFailed(false);
    let made: NetworkVideoController | null = null;
    try {
      const loaded = await loadVideoPlayer();
      if (!mounted.current) return;
      made = loaded.createController(url);
      // Recorded before initialize is awaited, so that leaving the page midway still disposes the
      // controller.
      owned.current = made;
      setPlayer(loaded);
      setController(made);
      await made.initialize();
      if (!mounted.current) return;
      if (current.current) await made.play();
    } catch {
      // After an unmount the cleanup has already disposed the controller; otherwise it is disposed
      // here, and clearing the state brings back the button, now as a retry.
      if (!mounted.current) return;
      made?.dispose();
      owned.current = null;
      setController(null);
      setFailed(true);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const toggle = async () => {
    if (!controller) return;
    if (controller.value.isPlaying) {
      controller.pause();
      return;
    }
    if (controller.value.isCompleted) controller.seekTo(0);
    if (mounted.current) await controller.play().catch(() => setFailed(true));
  };

  // Width over height once both are known, so 1920 by 1080 gives about 1.78; until then a square,
  // which also avoids dividing by zero.
  const ratio = value?.isInitialized && value.width > 0 && value.height > 0 ? value.width / value.height : 1;

  return (
    <div className="video-slide" data-testid="video-slide">
      {loading && !controller?.value.isInitialized ? (
        <span className="video-slide__spinner" role="progressbar" aria-label={texts.loading} />
      ) : controller && player ? (
        <>
          <div className="video-slide__picture" style={{ aspectRatio: String(ratio) }}>
            <player.VideoView controller={controller} />
          </div>
          <button
            type="button"
            className="video-slide__button video-slide__button--over"
            aria-label={value?.isPlaying ? texts.cataloguePause : texts.cataloguePlayVideo}
            title={value?.isPlaying ? texts.cataloguePause : texts.cataloguePlayVideo}
            onClick={() => void toggle()}
          >
            {value?.isPlaying ? <Pause size={28} aria-hidden /> : <Play size={28} aria-hidden />}
          </button>
        </>
      ) : (
        <button
          type="button"
          className="video-slide__button"
          aria-label={failed ? texts.catalogueRetryVideo : texts.cataloguePlayVideo}
          title={failed ? texts.catalogueRetryVideo : texts.cataloguePlayVideo}
          onClick={() => void start()}
        >
          {failed ? (
            <RotateCw size={40} color={themeColors.text} aria-hidden />
          ) : (
            <Play size={40} color={themeColors.text} aria-hidden />
          )}
        </button>
      )}
    </div>
  );
}
