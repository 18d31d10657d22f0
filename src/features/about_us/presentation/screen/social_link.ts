/*
 * Picks a title and an icon for a link by searching its text for known service names, with a
 * general website entry as the fallback.
 */
import { Globe } from 'lucide-react';
import type { ComponentType } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { FacebookIcon, InstagramIcon, LinkedInIcon, TwitterIcon, YouTubeIcon } from './social_icons';

/**
 * The component itself is returned, not an element, so the caller chooses size and color.
 */
type Icon = ComponentType<{ size?: number | string; color?: string }>;

/** The title and icon of a social link, by the first service its address names. */
export function socialLinkOf(texts: AppLocalizations, value: string): { title: string; icon: Icon } {
  const link = value.toLowerCase();
  // The order decides: a value holding both "facebook" and "instagram" gets the Facebook entry.
  if (link.includes('facebook')) return { title: texts.accountsFacebook, icon: FacebookIcon };
  if (link.includes('instagram')) return { title: texts.accountsInstagram, icon: InstagramIcon };
  if (link.includes('twitter')) return { title: texts.accountsTwitter, icon: TwitterIcon };
  if (link.includes('linkedin')) return { title: texts.accountsLinkedIn, icon: LinkedInIcon };
  if (link.includes('youtube')) return { title: texts.accountsYouTube, icon: YouTubeIcon };
  if (link.includes('wa.me') || link.includes('whatsapp'))
    return { title: texts.accountsWhatsApp, icon: Globe };
  // An empty or unrecognised value ends here.
  return { title: texts.accountsWebsite, icon: Globe };
}
