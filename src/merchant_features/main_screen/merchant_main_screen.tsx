import { useState } from 'react';
import { PlaceholderTabs } from '../../core/constant/placeholder_tabs';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState } from '../../platform/bloc/react';
import { serviceLocator } from '../../platform/locator';
import { ChooseMerchantScreenEvent, MerchantMainBloc } from './bloc/merchant_main_bloc';
import { registerMerchantHolders } from './merchant_injection';

/**
 * The merchant's tab holder, at the opener's tab when one was given (before the first draw).
 * The role's holders are registered here, with the role's own code.
 */
function takeTabHolder(tab: number | undefined): MerchantMainBloc {
  registerMerchantHolders();
  const bloc = serviceLocator.get(MerchantMainBloc);
  if (tab !== undefined) bloc.add(new ChooseMerchantScreenEvent(tab));
  return bloc;
}

/** The merchant's shell until it is built: its five tabs, the held one marked. */
export function MerchantMainScreen({ tab }: { tab?: number }) {
  const texts = useTexts();
  const [bloc] = useState(() => takeTabHolder(tab));
  const { index } = useBlocState(bloc);
  return (
    <PlaceholderTabs
      tabs={[texts.home, texts.merchantProducts, texts.offers, texts.myTasks, texts.settings]}
      index={index}
      onChoose={(i) => bloc.add(new ChooseMerchantScreenEvent(i))}
    />
  );
}
