import { useState } from 'react';
import { PlaceholderTabs } from '../../core/constant/placeholder_tabs';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState } from '../../platform/bloc/react';
import { serviceLocator } from '../../platform/locator';
import { ChooseDeliveryScreenEvent, DeliveryMainBloc } from './bloc/delivery_main_bloc';
import { registerDeliveryHolders } from './delivery_injection';

/**
 * The delivery tab holder, at the opener's tab when one was given (before the first draw).
 * The role's holders are registered here, with the role's own code.
 */
function takeTabHolder(tab: number | undefined): DeliveryMainBloc {
  registerDeliveryHolders();
  const bloc = serviceLocator.get(DeliveryMainBloc);
  if (tab !== undefined) bloc.add(new ChooseDeliveryScreenEvent(tab));
  return bloc;
}

/** The delivery person's shell until it is built: its three tabs, the held one marked. */
export function DeliveryMainScreen({ tab }: { tab?: number }) {
  const texts = useTexts();
  const [bloc] = useState(() => takeTabHolder(tab));
  const { index } = useBlocState(bloc);
  return (
    <PlaceholderTabs
      tabs={[texts.home, texts.deliveryMap, texts.account]}
      index={index}
      onChoose={(i) => bloc.add(new ChooseDeliveryScreenEvent(i))}
    />
  );
}
