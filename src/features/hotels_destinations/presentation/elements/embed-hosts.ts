/** Hosts whose pages may be embedded in a catalogue text (maps, videos); every other frame is dropped. */
export const EMBED_HOSTS: readonly string[] = ['www.openstreetmap.org', 'www.youtube-nocookie.com'];
