import { startApp } from './src/app/startUp';

startApp();
