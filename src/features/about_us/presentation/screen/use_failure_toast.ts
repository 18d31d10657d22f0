import { useFailureToast } from '../../../../core/config/failure_toast';
import { type SettingsBloc, SettingsStatus } from '../bloc/settings_bloc';

/** A failed load of the settings is told once, as every list's failure is. */
export function useSettingsFailureToast(bloc: SettingsBloc): void {
  useFailureToast(bloc, 'settings', (state) =>
    state.status === SettingsStatus.failure ? state.message : null,
  );
}
