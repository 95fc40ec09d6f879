import { knowScreenCode } from '../pages/lazy-pages';

// Screens open each other by key; in a test, as in the app, the keys know where the screens' code is.
knowScreenCode();
