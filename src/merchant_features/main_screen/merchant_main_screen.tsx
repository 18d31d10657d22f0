import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { PlaceholderScreen } from '../../features/placeholder/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState, useProvidedBloc } from '../../platform/bloc/react';
import { ChooseMerchantScreenEvent, MerchantMainBloc } from './bloc/merchant_main_bloc';

/** The merchant's shell until it is built: its five tabs, the held one marked. */
export function MerchantMainScreen() {
  const texts = useTexts();
  const bloc = useProvidedBloc(MerchantMainBloc);
  const { index } = useBlocState(bloc);
  const tabs = [texts.home, texts.merchantProducts, texts.offers, texts.myTasks, texts.settings];
  return (
    <PlaceholderScreen title={texts.appName}>
      {tabs.map((label, i) => (
        <CustomButton
          key={label}
          filled={i === index}
          hasBorder
          onPressed={() => bloc.add(new ChooseMerchantScreenEvent(i))}
          child={<CustomText text={label} fontSize={14} color={i === index ? '#fff' : '#8EC500'} />}
        />
      ))}
    </PlaceholderScreen>
  );
}
