import { type ComponentType, useEffect, useState } from 'react';
import { Shimmer } from '../../core/ui/shimmer';
import { loadLaterTexts } from '../../l10n/later_texts';
import { cssH } from '../../platform/layout/scale';
import { RoundPlaceholders, STRIP_HEIGHT } from '../categories';
import { TilePlaceholders } from './presentation/widgets/placeholders';
import '../../core/ui/list_parts.css';

// The home tab as the first screen sees it: the sections' placeholders, at their final sizes,
// until the home's own code (begun during the splash) is there to take their place.

let screen: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** The home screen's code and texts; loaded once. */
export function loadHomeScreen(): Promise<ComponentType> {
  loading ??= Promise.all([import('./home_screen'), loadLaterTexts()]).then(([module]) => {
    screen = module.HomeScreen;
    return module.HomeScreen;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

function TitlePlaceholder({ onBand = false }: { onBand?: boolean }) {
  return (
    <div className="section-title">
      <Shimmer width={120} height={14} radius={4} style={onBand ? { opacity: 0.5 } : undefined} />
    </div>
  );
}

function HomePlaceholders() {
  return (
    <div aria-busy style={{ paddingBottom: 24 }}>
      <TitlePlaceholder />
      <div className="strip" style={{ height: cssH(STRIP_HEIGHT), alignItems: 'flex-start' }}>
        <RoundPlaceholders />
      </div>
      <section className="offers-band">
        <TitlePlaceholder onBand />
        <div
          className="offers-carousel"
          style={{ paddingInline: '9%', display: 'flex', alignItems: 'center' }}
        >
          <Shimmer height={140} radius={12} />
        </div>
      </section>
      <TitlePlaceholder />
      <div style={{ height: cssH(90) }} />
      <TitlePlaceholder />
      <div style={{ height: cssH(40) }} />
      <TitlePlaceholder />
      <TilePlaceholders />
    </div>
  );
}

/** The home tab: its placeholders, then the home screen once its code has come. */
export function HomeTab() {
  const [Screen, setScreen] = useState<ComponentType | null>(() => screen);
  useEffect(() => {
    if (Screen) return;
    let shown = true;
    void loadHomeScreen().then((loaded) => {
      if (shown) setScreen(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, [Screen]);
  return Screen ? <Screen /> : <HomePlaceholders />;
}
