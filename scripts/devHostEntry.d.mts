/*
 * Types the dev-server redirect plugin and its two URL helpers.
 */
import type { Plugin } from 'vite';

export function devBackendUrl(env?: Record<string, string | undefined>): string;
export function devHostPath(backendUrl: string): string;
export function devHostEntry(): Plugin;
