import { CustomText } from '../../../../../core/constant/custom_text';
import { PlaceholderScreen } from '../../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../../l10n/texts_context';
import { cssW } from '../../../../../platform/layout/scale';
import { useNavigator } from '../../../../../platform/navigator/navigator';
import { LoginScreen } from '../../login/screen/login_screen';
import { authColors } from '../../widgets/auth_colors';
import { TextLink } from '../../widgets/terms_and_privacy_text';

export function RegisterTab({ accountType }: { accountType: number }) {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <PlaceholderScreen
      title={accountType === 0 ? texts.accountsCreateMerchantAccount : texts.accountsCreateUserAccount}
    >
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: cssW(4) }}>
        <CustomText text={texts.accountsAlreadyHaveAccount} fontSize={14} regular color={authColors.black} />
        <TextLink
          text={texts.logIn}
          onTap={() => void navigator.pushAndRemoveUntil(() => <LoginScreen accountType={accountType} />)}
        />
      </div>
    </PlaceholderScreen>
  );
}
