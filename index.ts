import './src/platform/parsingWithoutEval';
import { startApp } from './src/app/startUp';

startApp();
