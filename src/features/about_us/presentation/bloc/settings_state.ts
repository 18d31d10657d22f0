/*
 * Immutable snapshot of a settings load, where status, message and data can come from different
 * moments.
 */
import type { SettingsModel } from '../../data/models/settings_model';

export enum SettingsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class SettingsState {
  constructor(
    readonly status: SettingsStatus = SettingsStatus.initial,
    readonly message: string = '',
    readonly data: SettingsModel | null = null,
  ) {}

  /**
   * Omitted fields keep their value. Data therefore cannot be reset to null here, while an empty
   * message does replace the old one.
   */
  copyWith({ status, message, data }: { status: SettingsStatus; message?: string; data?: SettingsModel }) {
    return new SettingsState(status, message ?? this.message, data ?? this.data);
  }
}
