// Shared set-up of the browser-side unit tests.
import 'fake-indexeddb/auto';
import { setConsoleLogging } from '@tavelin/toolkit';

// Unit tests capture log lines where they matter; the console stays quiet.
setConsoleLogging(false);

// The app brings the English texts after its first frame (before it in an English locale); the
// tests read texts of every locale from the start.
await import('../packages/component_factory/src/res/strings/translation_service').then(
  ({ TranslationService }) => TranslationService.loadTables(),
);

// Components render the way the dev build (`npm start`) runs them: under StrictMode, each
// effect runs setup → cleanup → setup.
const { configure } = await import('@testing-library/react');
configure({ reactStrictMode: true });
