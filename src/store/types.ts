import type { Module } from 'vuex'

/**
 * A namespaced store module. Root state is left loose on purpose: modules
 * reach each other only through paths ("auth/isLoggedIn"), never by type.
 * `state` is a function so every store starts from a fresh record.
 */
export type StoreModule<S> = Module<S, Record<string, unknown>> & { namespaced: true; state: () => S }
