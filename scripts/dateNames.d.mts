/*
 * Types the names-table builder and its Vite plugin for TypeScript importers.
 */
import type { Locale } from 'date-fns';
import type { Plugin } from 'vite';

export function dateNamesOf(locale: Locale): unknown;
export function dateNames(): Plugin;
