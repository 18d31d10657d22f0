/*
 * Draws the small text rows that go with the auth forms. The terms row keeps no state of its own:
 * it reads the acceptance from AuthBloc, sends a tick back as an event, and opens the policy
 * dialog from its two links. The other two components only draw what they are given and call the
 * handler they receive, the question line building on the text link.
 */
import { CustomText } from '../../../../core/constant/custom_text';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocSelector } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';
import { AuthBloc, ChangeTermsAcceptanceEvent } from '../auth_bloc/auth_bloc';
import { authColors } from './auth_colors';
import { showPolicyDialog } from './policy_dialog';
import './auth.css';

/** The terms checkbox of the enclosing screen's AuthBloc, with links to both texts. */
export function TermsAndPrivacyText(_props: { fontSize?: number }) {
  const texts = useTexts();
  const bloc = useBloc(AuthBloc);
  // The checkbox is controlled by this value, so a tick stays visible only once the bloc has
  // handled the event and changed its state.
  const accepted = useBlocSelector(bloc, (state) => state.isTermsAccepted);
  const link = (text: string, open: () => void) => (
    <button type="button" className="auth-inline-link" onClick={open}>
      {text}
    </button>
  );
  // No label element ties the sentence to the checkbox, so its aria-label repeats the words. A
  // click on a link therefore opens a dialog without changing the tick.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssW(6) }}>
      <input
        type="checkbox"
        className="auth-checkbox"
        checked={accepted}
        aria-label={`${texts.accountsIAgreeTo} ${texts.accountsTermsLink}${texts.accountsTermsJoiner}${texts.privacyPolicy}`}
        onChange={(event) => bloc.add(new ChangeTermsAcceptanceEvent(event.target.checked))}
      />
      <span style={{ flex: 1, color: authColors.muted, fontSize: cssSp(14), textAlign: 'start' }}>
        {`${texts.accountsIAgreeTo} `}
        {link(texts.accountsTermsLink, () => showPolicyDialog('terms_of_use', texts.termsAndConditions))}
        {texts.accountsTermsJoiner}
        {link(texts.privacyPolicy, () => showPolicyDialog('privacy_policy', texts.privacyPolicy))}
      </span>
    </div>
  );
}

/** A green text that acts, at the given design size. */
export function TextLink({
  text,
  onTap,
  fontSize = 14,
}: {
  text: string;
  onTap: () => void;
  fontSize?: number;
}) {
  return (
    <button type="button" className="auth-text-button" onClick={onTap}>
      <CustomText text={text} fontSize={fontSize} color={authColors.green} />
    </button>
  );
}

/** The centred line under a form that leads to the other one ("Don't have an account? Create Account"). */
export function QuestionWithLink({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  // No size is passed to TextLink, so its default of 14 has to stay equal to the question's 14 for
  // both halves to match.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: cssW(4),
        paddingBottom: cssH(30),
      }}
    >
      <CustomText text={question} fontSize={14} regular color={authColors.black} />
      <TextLink text={link} onTap={onTap} />
    </div>
  );
}
