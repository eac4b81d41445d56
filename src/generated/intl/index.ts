export { AppLocalizationDelegate, supportedLocales } from './AppLocalizationDelegate';
export {
  canonicalizedLocaleName,
  deprecatedLanguageSubtags,
  deprecatedRegionCodes,
  Locale,
  localeNameOf,
  replaceDeprecatedLanguage,
  replaceDeprecatedRegion,
} from './Locale';
export { MessagesContext } from './MessagesContext';
export { MessagesProvider, type MessagesProviderProps } from './MessagesProvider';
export {
  currentLanguage,
  getCurrentLanguageTag,
  getCurrentLocaleName,
  initializeMessages,
  isMessageTableLoaded,
  loadMessageTable,
  type MessageArguments,
  resolveLanguage,
  type SupportedLanguage,
  supportedLanguages,
} from './messageLookup';
export { S } from './S';
