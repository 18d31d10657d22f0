import { PlaceholderTabs } from '../../features/placeholder/placeholder_tabs';
import { useTexts } from '../../l10n/texts_context';
import { useBlocState, useProvidedBloc } from '../../platform/bloc/react';
import { ChooseMerchantScreenEvent, MerchantMainBloc } from './bloc/merchant_main_bloc';

/** The merchant's shell until it is built: its five tabs, the held one marked. */
export function MerchantMainScreen() {
  const texts = useTexts();
  const bloc = useProvidedBloc(MerchantMainBloc);
  const { index } = useBlocState(bloc);
  return (
    <PlaceholderTabs
      tabs={[texts.home, texts.merchantProducts, texts.offers, texts.myTasks, texts.settings]}
      index={index}
      onChoose={(i) => bloc.add(new ChooseMerchantScreenEvent(i))}
    />
  );
}
