/*
 * Requests the settings bloc understands: one names the text to load, the other needs no input.
 */
import type { PrivacyPolicyParams } from '../../domain/usecases/privacy_policy_and_term_usecase';

export class SettingsEvent {}

export class GetPrivacyPolicyAndTermEvent extends SettingsEvent {
  constructor(readonly params: PrivacyPolicyParams) {
    super();
  }
}

export class GetAboutUsEvent extends SettingsEvent {}
