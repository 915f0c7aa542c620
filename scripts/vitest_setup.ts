// Shared set-up of the browser-side unit tests.
import 'fake-indexeddb/auto';
import { setConsoleLogging } from '@tavelin/toolkit';

// Unit tests capture log lines where they matter; the console stays quiet.
setConsoleLogging(false);
