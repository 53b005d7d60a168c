// The pictures shipped in src/assets, by the names the screens' tile lists
// give them ("assets/profile.png").
const files = import.meta.glob<string>('../assets/*.{png,gif}', { eager: true, query: '?url', import: 'default' });

/** The address of a shipped picture named "assets/<file>"; undefined for a name that is not shipped. */
export function assetUrl(name: string): string | undefined {
  return files[`../${name}`];
}
