import { type LucideIcon, PartyPopper, Truck } from 'lucide-react';
import type { ReactNode } from 'react';

// An emoji is drawn by the phone's own font, and a phone without one shows an empty box in its
// place: the few emoji the app's texts hold are drawn as the app's own icons instead.

const ICONS: Readonly<Record<string, LucideIcon>> = { '🎉': PartyPopper, '🚚': Truck };

/** The emoji drawn as icons. */
export const DRAWN_EMOJI: readonly string[] = Object.keys(ICONS);

/** One emoji, with the presentation selector that may follow it. */
const EMOJI = /(\p{Extended_Pictographic}\uFE0F?)/u;

/** The text with each emoji of the app's own drawn as its icon, the height of the letters around it. */
export function EmojiText({ text }: { text: string }): ReactNode {
  return text.split(EMOJI).map((part, i) => {
    const Icon = ICONS[part.replace('\uFE0F', '')];
    if (!Icon) return part;
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
    return <Icon key={i} size="1.2em" aria-hidden style={{ verticalAlign: '-0.25em' }} />;
  });
}
