/*
 * Types for grouping modules into named chunks, computed once the module graph is complete.
 */
import type { Plugin } from 'vite';

export interface SharedChunk {
  name: string;
  roots: string[];
  leave?: string[];
  notFrom?: string[];
}

export function sharedChunks(
  root: string,
  chunks: SharedChunk[],
  options?: { indexes?: RegExp[] },
): {
  plugin: Plugin;
  /**
   * The test answers false until the plugin's buildEnd has filled the chunk.
   */
  member: (name: string) => (id: string) => boolean;
};
