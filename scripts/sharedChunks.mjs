// Chunks cut by what their code is for rather than by which screens happen to import each module. Left to
// itself the bundler gives every set of importers a chunk of its own, so a list screen fetched about 50 small
// files before its rows. Each file is compressed on its own, and the same code compressed in one file is much
// smaller than spread over twenty (and each file costs a request and a preload).
//
// A chunk is named with the modules it is made of (its roots) and holds them with everything they import
// statically. Where two chunks reach a module, the group listed first in the build's settings takes it. A
// package's index that re-exports its whole content (Ionic's components) is not followed: a chunk importing
// one name from it would otherwise take every module the index names, also those only later screens use.
import { resolve } from 'node:path';

/**
 * @typedef {object} SharedChunk
 * @property {string} name the chunk's name
 * @property {string[]} roots paths from the project's root, or package names
 * @property {string[]} [leave] modules (paths from the project's root) to leave to the bundler: small ones that
 *   screens outside the chunk's audience need, which would otherwise bring the whole chunk with them
 * @property {string[]} [notFrom] roots of other chunks or pages: what they reach is left to them, so that they
 *   never load this chunk (the data layer's chunks, the development host's page); roots not in the build are
 *   skipped
 */

/**
 * @param {string} root the project's root
 * @param {SharedChunk[]} chunks
 * @param {{ indexes?: RegExp[] }} [options] package indexes whose imports are not followed
 * @returns {{
 *   plugin: import('vite').Plugin,
 *   member: (name: string) => (id: string) => boolean,
 * }}
 */
export function sharedChunks(root, chunks, { indexes = [] } = {}) {
  /** @type {Map<string, Set<string>>} */
  const members = new Map();
  return {
    plugin: {
      name: 'shared-chunks',
      apply: 'build',
      async buildEnd(error) {
        if (error) return;
        /** @param {string[]} from */
        const reach = (from) => {
          const found = new Set();
          const pending = [...from];
          while (pending.length > 0) {
            const id = /** @type {string} */ (pending.pop());
            if (found.has(id)) continue;
            const info = this.getModuleInfo(id);
            if (!info) continue;
            found.add(id);
            if (!indexes.some((index) => index.test(id))) pending.push(...info.importedIds);
          }
          return found;
        };
        /** @param {string} specifier */
        const find = async (specifier) => {
          const path = /^(src|host)\//.test(specifier)
            ? resolve(root, specifier)
            : (await this.resolve(specifier, resolve(root, 'index.html')))?.id;
          return path && this.getModuleInfo(path) ? path : undefined;
        };
        /** @param {string} specifier */
        const locate = async (specifier) =>
          (await find(specifier)) ?? this.error(`${specifier} is not in the build`);
        for (const chunk of chunks) {
          const leave = new Set(await Promise.all((chunk.leave ?? []).map(locate)));
          const found = reach(await Promise.all(chunk.roots.map(locate)));
          for (const id of leave) found.delete(id);
          const others = (await Promise.all((chunk.notFrom ?? []).map(find))).filter(
            (id) => id !== undefined,
          );
          for (const id of reach(others)) found.delete(id);
          members.set(chunk.name, found);
        }
      },
    },
    member: (name) => (id) => members.get(name)?.has(id) ?? false,
  };
}
