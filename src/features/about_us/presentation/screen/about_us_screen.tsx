/*
 * Shows the about page from a settings bloc the screen makes for itself. Mounting sends the load
 * event; the resulting state decides between placeholders and content, and the lists in it are
 * handed down to the cards as plain props. Contact rows share one group component, which gets a
 * function that turns an entry into its text, icon and tap action. Load failures are told through
 * a separate toast hook, so the layout has no error branch.
 */
import { Mail, Phone } from 'lucide-react';
import { type ComponentType, useEffect, useState } from 'react';
import { logoWhiteAr, logoWhiteEn } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomListTile } from '../../../../core/constant/custom_list_tile';
import { CustomText } from '../../../../core/constant/custom_text';
import {
  GlobalFunctions,
  launchEmail,
  launchPhone,
  launchWebsite,
} from '../../../../core/constant/global_functions';
import { Shimmer } from '../../../../core/ui/shimmer';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import type { GeneralSettings } from '../../data/models/settings_model';
import { GetAboutUsEvent, SettingsBloc, SettingsStatus } from '../bloc/settings_bloc';
import { socialLinkOf } from './social_link';
import { useSettingsFailureToast } from './use_failure_toast';
import './about_us.css';

/**
 * Logo, slogan and app version. It depends on nothing from the backend, so it shows even after a
 * failed load.
 */
export function AboutHeaderCard() {
  const texts = useTexts();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Guards the late answer: the card can be unmounted before the version arrives, for instance
    // when the page switches to its placeholders, and the result is then dropped.
    let shown = true;
    void GlobalFunctions.getAppVersion().then((value) => {
      if (shown) setVersion(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  // Without a stored language code the Arabic logo is used, the same as for `ar`; any other code
  // gets the English one.
  const lang = GlobalFunctions.getLangCode();
  return (
    <section className="about-header" style={{ padding: `${cssH(28)} ${cssW(16)}`, borderRadius: cssR(16) }}>
      <img
        src={!lang || lang === 'ar' ? logoWhiteAr : logoWhiteEn}
        alt={texts.appName}
        style={{ height: cssH(90) }}
      />
      <CustomText text={texts.accountsSlogan} fontSize={16} color={themeColors.onDark} maxLines={2} />
      <span className="about-header__chip" style={{ padding: `${cssH(4)} ${cssW(12)}` }}>
        <CustomText text={`${texts.version} ${version}`} fontSize={12} color={themeColors.primary} />
      </span>
    </section>
  );
}

/**
 * An empty `text` still draws the card with its heading, which is the case when the backend sent
 * no about text.
 */
export function AboutContentCard({ text }: { text: string }) {
  const texts = useTexts();
  return (
    <section className="about-card" style={{ padding: `${cssH(16)} ${cssW(16)}`, borderRadius: cssR(16) }}>
      <CustomText as="h2" text={texts.aboutApp} fontSize={16} textAlign="start" style={{ margin: 0 }} />
      <CustomText text={text} fontSize={14} regular textAlign="start" maxLines={100} />
    </section>
  );
}

type Icon = ComponentType<{ size?: number | string; color?: string }>;

/** One group of contact rows under its heading; shown only when it has entries. */
function ContactGroup({
  heading,
  entries,
  row,
}: {
  /**
   * Heading and rows appear together or not at all.
   */
  heading: string;
  entries?: readonly GeneralSettings[];
  /**
   * Decides what a row shows and what a tap opens, which may differ: e-mails and phones show their
   * value, social links show a service name.
   */
  row: (entry: GeneralSettings) => { text: string; icon: Icon; open: () => Promise<void> };
}) {
  // `entries` is undefined when no lists were loaded, and that counts as empty.
  if (!entries || entries.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(4) }}>
      <CustomText as="h3" text={heading} fontSize={14} textAlign="start" style={{ margin: 0 }} />
      {entries.map((entry) => {
        // Computed per entry, so links within one group can have different icons.
        const { text, icon, open } = row(entry);
        return (
          <CustomListTile
            key={entry.id}
            title=""
            subtitle={text}
            icon={icon}
            type=""
            onTap={() => void open()}
          />
        );
      })}
    </div>
  );
}

/**
 * All lists are optional because the screen passes `data?.…`, which is undefined without a loaded
 * reply. The support WhatsApp list is not among them, so this page does not show it.
 */
export interface ContactUsSectionProps {
  emails?: readonly GeneralSettings[];
  phones?: readonly GeneralSettings[];
  socials?: readonly GeneralSettings[];
}

/**
 * Its own heading stays even when none of the three groups has entries.
 */
export function ContactUsSection({ emails, phones, socials }: ContactUsSectionProps) {
  const texts = useTexts();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: cssH(12) }}>
      <CustomText
        as="h2"
        text={texts.accountsContactUs}
        fontSize={16}
        textAlign="start"
        style={{ margin: 0 }}
      />
      <ContactGroup
        heading={texts.accountsEmail}
        entries={emails}
        row={({ value }) => ({ text: value, icon: Mail, open: () => launchEmail(value) })}
      />
      <ContactGroup
        heading={texts.phoneNumber}
        entries={phones}
        row={({ value }) => ({ text: value, icon: Phone, open: () => launchPhone(value) })}
      />
      <ContactGroup
        heading={texts.accountsSocialMedia}
        entries={socials}
        row={({ value }) => {
          // Title and icon are derived from the address, but the tap opens the stored `value`
          // itself. A link containing `wa.me`, for example, is listed as WhatsApp.
          const { title, icon } = socialLinkOf(texts, value);
          return { text: title, icon, open: () => launchWebsite(value) };
        }}
      />
    </section>
  );
}

/**
 * Stands in for the content during a load; `aria-busy` tells assistive technology that the region
 * is still changing.
 */
function AboutShimmer() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }} aria-busy="true">
      <Shimmer height={270} radius={16} />
      <Shimmer height={200} radius={16} />
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} height={50} radius={12} />
      ))}
    </div>
  );
}

/** The app, the backend's about text, and the ways to reach the team. */
export function AboutUsScreen() {
  const texts = useTexts();
  // The bloc belongs to this screen, so another screen's settings load cannot change what is shown
  // here.
  const bloc = useOwnBloc(() => new SettingsBloc());
  const state = useBlocState(bloc);
  // Sent from an effect and not during render, so re-rendering on a new state does not start
  // another load.
  useEffect(() => {
    bloc.add(new GetAboutUsEvent());
  }, [bloc]);
  useSettingsFailureToast(bloc);
  // The outer `data` is the whole reply, the inner one its contact lists. It is undefined before
  // the first success and also when the reply held a single text setting.
  const data = state.data?.data;
  // Placeholders show for the loading status alone. The initial and failed states take the content
  // branch too, with an empty text and no contact groups if nothing was loaded.
  return (
    <div className="about-page" data-screen="about-us">
      <AppBarScreen title={texts.aboutQirvo} showActions={false} />
      <div className="about-page__body" style={{ padding: `${cssH(16)} ${cssW(16)}`, gap: cssH(16) }}>
        {state.status === SettingsStatus.loading ? (
          <AboutShimmer />
        ) : (
          <>
            <AboutHeaderCard />
            <AboutContentCard text={data?.aboutUs[0]?.value ?? ''} />
            <ContactUsSection emails={data?.emails} phones={data?.phones} socials={data?.socials} />
          </>
        )}
      </div>
    </div>
  );
}
