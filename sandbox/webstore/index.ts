export { buildWebStoreApp, COMMUTER_ERRORS } from './buildWebStoreApp';
export {
  migrateWebStore,
  seedWebStore,
  type CommuterPass,
  type MultiPassInfo,
} from './multiPassCards';
