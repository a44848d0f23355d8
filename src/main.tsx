import { startApp } from './app/start-app';

void startApp(document.getElementById('root')!);
