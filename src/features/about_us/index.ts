// The backend's texts and contact settings (SettingsBloc and its requests), which the about-us and
// policy screens show and the login, the settings screen and the guest cart read too.

export { SettingsDataSource } from './data/data_source/settings_data_source';
export { GeneralSettings, SettingsData, SettingsModel } from './data/models/settings_model';
export { PrivacyPolicyParams } from './domain/usecases/privacy_policy_and_term_usecase';
export * from './presentation/bloc/settings_bloc';
