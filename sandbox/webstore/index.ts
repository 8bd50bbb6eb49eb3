export { buildWebStoreApp } from './buildWebStoreApp';
export { migrateWebStore, seedWebStore, type MultiPassInfo } from './multiPassCards';
