// The backend's texts and contact settings, as other features see them.

export { SettingsDataSource } from './data/data_source/settings_data_source';
export { GeneralSettings, SettingsData, SettingsModel } from './data/models/settings_model';
export { PrivacyPolicyParams } from './domain/usecases/privacy_policy_and_term_usecase';
export * from './presentation/bloc/settings_bloc';
export { SettingListTile, type SettingListTileProps } from './widgets/setting_list_tile';
