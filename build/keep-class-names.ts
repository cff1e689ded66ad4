import type { Plugin } from 'vite';

const TOP_LEVEL_CLASS = /^(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+([A-Za-z_$][\w$]*)/gm;

/**
 * Keeps the names of the app's own top-level classes through minification: state and event text
 * forms in the debug log are class names. Cheaper than keeping every name in the bundle.
 */
export function keepClassNames(): Plugin {
  return {
    name: 'zavi-keep-class-names',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.includes('node_modules')) return null;
      const names = [...code.matchAll(TOP_LEVEL_CLASS)].map((match) => match[1]);
      if (names.length === 0) return null;
      const keep = names
        .map((name) => `Object.defineProperty(${name}, 'name', { value: '${name}' });`)
        .join('\n');
      return { code: `${code}\n${keep}\n`, map: null };
    },
  };
}
