/*
 * Declares the build-only plugin that gives each imported icon its own module.
 */
import type { Plugin } from 'vite';

export function iconModules(): Plugin;
