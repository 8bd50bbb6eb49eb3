/*
 * Supplies inert store functions with the signatures callers need. Migrating and seeding leave the
 * database untouched, and both app builders return a plain sandbox app without adding routes.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { createSandboxApp } from '../http/app';
import type { SandboxDeps } from '../types';

// Stands in for the payment store and web store modules until they are in the tree.
export function migratePaymentStore(db: Database): void {
  // Only marks the parameter as used; nothing is run on the database.
  void db;
}
export function buildPaymentStoreApp(deps: SandboxDeps): FastifyInstance {
  void deps;
  return createSandboxApp();
}
/**
 * Answers null for every token, with or without a session key, so no card details ever come back.
 */
export function consumePaymentToken(
  db: Database,
  token: string,
  clientSessionKey?: string,
): {
  cardBrand: string;
  lastFour: string;
  expiryMonth: number;
  expiryYear: number;
  nameOnCard: string;
} | null {
  void db;
  void token;
  void clientSessionKey;
  return null;
}
export function migrateWebStore(db: Database): void {
  void db;
}
export function seedWebStore(db: Database, demo: { customerId: string | number }): void {
  void db;
  void demo;
}
export function buildWebStoreApp(deps: SandboxDeps): FastifyInstance {
  void deps;
  return createSandboxApp();
}
