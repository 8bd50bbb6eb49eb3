/** The root view: the app itself, whose colours follow the system's contrast on their own. */
export { App as Root } from './App';
