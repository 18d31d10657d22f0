import { Toast } from '../../../../core/config/toast';
import { useBlocListener } from '../../../../platform/bloc/react';
import { type SettingsBloc, SettingsStatus } from '../bloc/settings_bloc';

/** A failed load of the settings is shown once, as a toast. */
export function useFailureToast(bloc: SettingsBloc): void {
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === SettingsStatus.failure) Toast.showText(next.message);
    },
    (previous, next) => previous.status !== next.status,
  );
}
