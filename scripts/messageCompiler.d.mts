/*
 * Types for compiling message catalogues into modules, directly or through the plugin.
 */
import type { Plugin } from 'vite';

export function compiledCatalogueModule(
  language: string,
  catalogue: Readonly<Record<string, string>>,
): string;
export function messageCatalogues(): Plugin;
