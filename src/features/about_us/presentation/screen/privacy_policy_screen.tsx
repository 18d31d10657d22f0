/*
 * Loads one legal text, the privacy policy or the terms of use, and shows it under an app bar. The
 * screen owns a SettingsBloc; an effect sends it a request for the given type, and the state that
 * comes back decides the body. That body is a shimmer drawing while loading, the text once a
 * setting has arrived, or a short notice when there is none. A failed load is also told by a toast
 * fed from the same bloc.
 */
import { useEffect } from 'react';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomText } from '../../../../core/constant/custom_text';
import { Shimmer } from '../../../../core/ui/shimmer';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { PrivacyPolicyParams } from '../../domain/usecases/privacy_policy_and_term_usecase';
import { GetPrivacyPolicyAndTermEvent, SettingsBloc, SettingsStatus } from '../bloc/settings_bloc';
import { useSettingsFailureToast } from './use_failure_toast';
import './about_us.css';

/**
 * One inner array stands for a paragraph and one number for a line, as a fraction of the full
 * width: 0.6 is drawn as "60%". The rows add up to 17 lines, and each paragraph gets a title bar
 * on top.
 */
const PARAGRAPHS: readonly (readonly number[])[] = [
  [0.6, 0.8, 0.5],
  [0.7, 0.9, 0.6, 0.8],
  [0.5, 0.7, 0.6],
  [0.7, 0.9, 0.6, 0.8],
  [0.5, 0.6, 0.6],
];

/** Five placeholder paragraphs while a text loads. */
export function ShimmerLoadingText() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(20) }} aria-busy="true">
      {PARAGRAPHS.map((lines, p) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed drawing
        <div key={p} style={{ display: 'flex', flexDirection: 'column', gap: cssH(8) }}>
          <Shimmer width="40%" height={18} radius={4} />
          {lines.map((width, l) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed drawing
            <Shimmer key={l} width={`${width * 100}%`} height={14} radius={4} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The privacy policy or the terms of use, as the backend keeps them. */
export function PrivacyPolicyScreen({ type }: { type: 'privacy_policy' | 'terms_of_use' }) {
  const texts = useTexts();
  const bloc = useOwnBloc(() => new SettingsBloc());
  const state = useBlocState(bloc);
  // Runs again when type changes, so the same bloc then asks for the other text.
  useEffect(() => {
    bloc.add(new GetPrivacyPolicyAndTermEvent(new PrivacyPolicyParams(type)));
  }, [bloc, type]);
  useSettingsFailureToast(bloc);
  const setting = state.data?.singleData;
  let body: React.ReactNode;
  // Loading is tested first, so a text from an earlier request gives way to the shimmer while a
  // new one is on its way.
  if (state.status === SettingsStatus.loading) body = <ShimmerLoadingText />;
  else if (setting) {
    body = (
      <CustomText
        className="policy-text"
        text={setting.value}
        fontSize={14}
        regular
        textAlign="start"
        maxLines={300}
      />
    );
  } else {
    body = (
      <CustomText
        text={texts.accountsNoContentToShow}
        fontSize={14}
        regular
        style={{ marginTop: cssH(40) }}
      />
    );
  }
  return (
    <div className="about-page" data-screen="policy">
      <AppBarScreen
        title={type === 'privacy_policy' ? texts.privacyPolicy : texts.termsAndConditions}
        showActions={false}
      />
      <div className="about-page__body" style={{ padding: `${cssH(16)} ${cssW(16)}` }}>
        {body}
      </div>
    </div>
  );
}
