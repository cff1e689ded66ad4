// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sandboxFor, tempDir } from './testing/sandbox-fixture';

describe('serving the built app', () => {
  async function withBuild() {
    const root = tempDir();
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Zavi</title>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'index-BigKpFlf.js'), 'console.log(2)');
    writeFileSync(join(root, 'assets', 'plane.png'), 'png');
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    return sandboxFor({ staticRoot: root });
  }

  it.each([
    ['a built file', '/assets/app.js', 200, 'console.log(1)'],
    ['an app route, with the index page', '/ticketSearch', 200, '<title>Zavi</title>'],
    ['a missing file', '/assets/missing.js', 404, ''],
    ['an unknown sandbox path', '/resv/resources/nothing', 404, ''],
  ])('answers %s', async (_case, url, status, content) => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(content);
  });

  it.each([
    ['/assets/index-BigKpFlf.js', 'public, max-age=31536000, immutable'],
    ['/assets/plane.png', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
    ['/sw.js', 'no-cache'],
  ])('lets browsers keep only hashed build files for good: %s', async (url, cacheControl) => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the manifest with its own type', async () => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    expect(response.headers['content-type']).toBe('application/manifest+json');
  });

  it('says the app is not built when there is no index page', async () => {
    const sandbox = await sandboxFor({ staticRoot: join(tempDir(), 'dist') });
    const response = await sandbox.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(503);
  });
});
