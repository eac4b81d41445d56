/*
 * Types for swapping react-virtuoso's prepend code at build time.
 */
import type { Plugin } from 'vite';

/**
 * Throws unless each expected snippet occurs exactly once.
 */
export function rewriteVirtuosoPrepend(code: string): string;
export function virtuosoPrepend(): Plugin;
