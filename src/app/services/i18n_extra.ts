/** The fixed interface string tables, as the app's services and views import them. */
export { I18nExtra } from '../../core/i18n/i18n_extra';
export type { VoiceInfo, VoiceRow } from '../../core/i18n/i18n_extra';
