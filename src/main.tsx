import './app/request-settings-early';
import { startApp } from './app/start-app';

void startApp(document.getElementById('root')!);
