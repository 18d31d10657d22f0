import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { PlaceholderScreen } from '../../features/placeholder/placeholder_screen';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState, useProvidedBloc } from '../../platform/bloc/react';
import { ChooseDeliveryScreenEvent, DeliveryMainBloc } from './bloc/delivery_main_bloc';

/** The delivery person's shell until it is built: its three tabs, the held one marked. */
export function DeliveryMainScreen() {
  const texts = useTexts();
  const bloc = useProvidedBloc(DeliveryMainBloc);
  const { index } = useBlocState(bloc);
  const tabs = [texts.home, texts.deliveryMap, texts.account];
  return (
    <PlaceholderScreen title={texts.appName}>
      {tabs.map((label, i) => (
        <CustomButton
          key={label}
          filled={i === index}
          hasBorder
          onPressed={() => bloc.add(new ChooseDeliveryScreenEvent(i))}
          child={<CustomText text={label} fontSize={14} color={i === index ? '#fff' : '#8EC500'} />}
        />
      ))}
    </PlaceholderScreen>
  );
}
