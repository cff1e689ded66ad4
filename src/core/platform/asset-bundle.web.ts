import { AssetBundle } from '@/core/platform/asset-bundle';

/** Packed files are served beside the app, under its own origin. */
export class WebAssetBundle extends AssetBundle {
  async loadString(path: string): Promise<string> {
    const response = await fetch(`/${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new Error(`${path} could not be read (${response.status})`);
    return response.text();
  }
}
