/*
 * Shows the currency choice as a single tile and marks it from CurrencyBloc's state. A tap sends
 * the change to that bloc, restarts the navigation at the splash and tells MainBloc which screen
 * to open.
 */
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomText } from '../../../../core/constant/custom_text';
import { ChoiceTile } from '../../../../core/ui/choice_tile';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { ChooseScreenEvent, MainBloc } from '../../../main';
import { ChangeCurrencyEvent, CurrencyBloc } from '../bloc/currency_bloc';

export function CurrencyScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const currencyBloc = useBloc(CurrencyBloc);
  const mainBloc = useBloc(MainBloc);
  const { currencyCode } = useBlocState(currencyBloc);
  // With the initial USD the tile is unmarked; the state emitted after a currency event marks it.
  const marked = currencyCode === 'SYP';

  // The app restarts at the splash even when the code stays the same, then opens on Home.
  const choose = () => {
    // None of the three steps is awaited: the event is added, the route change starts, and
    // MainBloc gets its event in the same tap, before saving the code has necessarily finished.
    currencyBloc.add(new ChangeCurrencyEvent());
    void navigator.pushNamedAndRemoveUntil('/splashScreen');
    mainBloc.add(new ChooseScreenEvent(0));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, background: themeColors.page }}>
      <AppBarScreen title={texts.currencies} showActions={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(16), padding: cssW(16) }}>
        <CustomText as="h2" text={texts.chooseYourPreferredCurrency} fontSize={16} textAlign="start" />
        <ChoiceTile title={texts.syrianPound} marked={marked} onTap={choose} />
      </div>
    </div>
  );
}
