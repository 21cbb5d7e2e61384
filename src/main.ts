/*
 * Loading this entry module starts the app through its one call.
 */
import { start } from './core/start';

start();
