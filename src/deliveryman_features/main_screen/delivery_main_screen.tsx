import { PlaceholderTabs } from '../../features/placeholder/placeholder_tabs';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState, useProvidedBloc } from '../../platform/bloc/react';
import { ChooseDeliveryScreenEvent, DeliveryMainBloc } from './bloc/delivery_main_bloc';

/** The delivery person's shell until it is built: its three tabs, the held one marked. */
export function DeliveryMainScreen() {
  const texts = useTexts();
  const bloc = useProvidedBloc(DeliveryMainBloc);
  const { index } = useBlocState(bloc);
  return (
    <PlaceholderTabs
      tabs={[texts.home, texts.deliveryMap, texts.account]}
      index={index}
      onChoose={(i) => bloc.add(new ChooseDeliveryScreenEvent(i))}
    />
  );
}
