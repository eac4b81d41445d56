// Each icon of `ionicons/icons` becomes a module of its own when the module is built. The package keeps every
// icon in one module, so the chunk that holds it carries every icon the module draws anywhere; split, a screen's
// chunk carries just its own icons.
import { readFileSync } from 'node:fs';

const prefix = 'virtual:ionicon/';
const imports = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** @returns {import('vite').Plugin} */
export function iconModules() {
  /** @type {Map<string, string> | undefined} */
  let icons;
  /** @param {string} path */
  const iconsIn = (path) => {
    if (!icons) {
      icons = new Map();
      for (const [, name, value] of readFileSync(path, 'utf8').matchAll(
        /^export const (\w+) = (".*");?$/gm,
      )) {
        icons.set(name, value);
      }
    }
    return icons;
  };
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(imports, (_, names) =>
        names
          .split(',')
          .map((/** @type {string} */ part) => part.trim())
          .filter(Boolean)
          .map(
            (/** @type {string} */ part) =>
              `import { ${part} } from '${prefix}${part.split(/\s+as\s+/)[0]}';`,
          )
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? `\0${source}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      const source = await this.resolve('ionicons/icons');
      if (!source) throw new Error('ionicons/icons is not installed');
      const value = iconsIn(source.id).get(name);
      if (value === undefined) throw new Error(`ionicons/icons has no icon "${name}"`);
      return `export const ${name} = ${value};\n`;
    },
  };
}
