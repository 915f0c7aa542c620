// Shared set-up of the browser-side unit tests.
import 'fake-indexeddb/auto';
