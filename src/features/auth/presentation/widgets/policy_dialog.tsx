/*
 * Shows one of two legal texts in a dialog, fetched when the dialog appears. The exported function
 * opens the panel, which adds one load event to its own SettingsBloc and then renders from that
 * bloc's state. While the status is loading it draws a spinner; any other status draws the text,
 * or a fallback line when there is none.
 */
import { useEffect } from 'react';
import { CustomText } from '../../../../core/constant/custom_text';
import { DialogPanel } from '../../../../core/ui/dialog_panel';
import { showDialog } from '../../../../core/ui/show_dialog';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { cssH } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import {
  GetPrivacyPolicyAndTermEvent,
  PrivacyPolicyParams,
  SettingsBloc,
  SettingsStatus,
} from '../../../about_us';
import { authColors } from './auth_colors';
import './auth.css';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';

function PolicyDialog({ type, title }: { type: string; title: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useOwnBloc(() => new SettingsBloc());
  // The effect runs after the first render, so that render draws whatever state the bloc starts
  // with. A changed type adds another event to the same bloc.
  useEffect(() => {
    bloc.add(new GetPrivacyPolicyAndTermEvent(new PrivacyPolicyParams(type)));
  }, [bloc, type]);
  const state = useBlocState(bloc);
  // Undefined while no data has arrived. Outside loading that gives the no-content text, so a load
  // that ended without data reads like one that found nothing.
  const setting = state.data?.singleData;
  return (
    <DialogPanel borderRadius={16} background={authColors.white}>
      <CustomText as="h2" text={title} fontSize={16} style={{ margin: 0 }} />
      {state.status === SettingsStatus.loading ? (
        <div style={{ height: cssH(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ThreeDotsSpinner label={texts.loading} />
        </div>
      ) : (
        <div style={{ maxHeight: '50vh', overflowY: 'auto', whiteSpace: 'pre-line' }}>
          <CustomText
            text={setting ? setting.value : texts.accountsNoContentAvailable}
            fontSize={14}
            regular
            textAlign="start"
            maxLines={Number.MAX_SAFE_INTEGER}
          />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" className="auth-text-button" onClick={() => navigator.pop()}>
          <CustomText text={texts.accountsOk} fontSize={14} color={authColors.green} />
        </button>
      </div>
    </DialogPanel>
  );
}

/** The terms or the privacy policy in a dialog, loaded when it opens. */
export function showPolicyDialog(type: 'terms_of_use' | 'privacy_policy', title: string): void {
  // The promise is discarded, so callers get no signal when the dialog closes.
  void showDialog(() => <PolicyDialog type={type} title={title} />);
}
