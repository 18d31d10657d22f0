import { Mail, Phone } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { logoWhiteAr, logoWhiteEn } from '../../../../assets/images';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomListTile } from '../../../../core/constant/custom_list_tile';
import { CustomText } from '../../../../core/constant/custom_text';
import {
  GlobalFunctions,
  launchEmail,
  launchPhone,
  launchWebsite,
} from '../../../../core/constant/global_functions';
import { Shimmer } from '../../../../core/constant/shimmer';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { useOwnBloc } from '../../../auth';
import { type GeneralSettings, GetAboutUsEvent, SettingsBloc, SettingsStatus } from '../../../settings';
import { socialLinkOf } from './social_link';
import './about_us.css';

export function AboutHeaderCard() {
  const texts = useTexts();
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    void GlobalFunctions.getAppVersion().then((value) => {
      if (shown) setVersion(value);
    });
    return () => {
      shown = false;
    };
  }, []);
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

export function AboutContentCard({ text }: { text: string }) {
  const texts = useTexts();
  return (
    <section className="about-card" style={{ padding: `${cssH(16)} ${cssW(16)}`, borderRadius: cssR(16) }}>
      <CustomText as="h2" text={texts.aboutApp} fontSize={16} textAlign="start" style={{ margin: 0 }} />
      <CustomText text={text} fontSize={14} regular textAlign="start" maxLines={100} />
    </section>
  );
}

function Group({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(4) }}>
      <CustomText as="h3" text={heading} fontSize={14} textAlign="start" style={{ margin: 0 }} />
      {children}
    </div>
  );
}

export interface ContactUsSectionProps {
  emails?: readonly GeneralSettings[];
  phones?: readonly GeneralSettings[];
  socials?: readonly GeneralSettings[];
}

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
      {emails && emails.length > 0 && (
        <Group heading={texts.accountsEmail}>
          {emails.map((entry) => (
            <CustomListTile
              key={entry.id}
              title=""
              subtitle={entry.value}
              icon={Mail}
              type=""
              onTap={() => void launchEmail(entry.value)}
            />
          ))}
        </Group>
      )}
      {phones && phones.length > 0 && (
        <Group heading={texts.phoneNumber}>
          {phones.map((entry) => (
            <CustomListTile
              key={entry.id}
              title=""
              subtitle={entry.value}
              icon={Phone}
              type=""
              onTap={() => void launchPhone(entry.value)}
            />
          ))}
        </Group>
      )}
      {socials && socials.length > 0 && (
        <Group heading={texts.accountsSocialMedia}>
          {socials.map((entry) => {
            const { title, icon } = socialLinkOf(texts, entry.value);
            return (
              <CustomListTile
                key={entry.id}
                title=""
                subtitle={title}
                icon={icon}
                type=""
                onTap={() => void launchWebsite(entry.value)}
              />
            );
          })}
        </Group>
      )}
    </section>
  );
}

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
  const bloc = useOwnBloc(() => new SettingsBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new GetAboutUsEvent());
  }, [bloc]);
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === SettingsStatus.failure) Toast.showText(next.message);
    },
    (previous, next) => previous.status !== next.status,
  );
  const data = state.data?.data;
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
