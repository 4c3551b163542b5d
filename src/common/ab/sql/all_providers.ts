/**
 * Every table provider that SqlManager creates, upgrades and completes on
 * open. Add one factory line per table; the order here does not matter,
 * SqlManager creates the tables in its own fixed order (see sql_manager.ts).
 * A factory is called wherever a provider is needed, so singletons return
 * their instance and the others build a fresh one.
 */
import type { BaseDbProvider } from '../sql_provider';

export type ProviderFactory = () => BaseDbProvider;

export const allProviders: ProviderFactory[] = [];
