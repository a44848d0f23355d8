/*
 * Starts the app in `root`, after evaluating both early modules in order.
 */
import './app/request-settings-early';
import './app/open-stores-early';
import { startApp } from './app/start-app';

void startApp(document.getElementById('root')!);
