// Wallpaper and category pictures: drawn on first request, then kept on disk under the data folder.
// Concurrent requests for a picture that is not cached yet share one drawing, and drawings take
// turns in a queue of about one per core.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { banner, composeScene, portrait } from './artwork';
import type { ImageKind } from './catalogue';
import { DrawQueue } from './drawQueue';
import type { ThemeName } from './palettes';
import { renderPhoto } from './photos';
import { renderJpeg } from './render';
import type { Canvas } from './svg';

export type Variant = 'full' | 'thumbs' | 'ultra_small_thumbs' | 'category';

type VariantLayout = { kind: ImageKind; canvas: Canvas; width: number; height: number };

export const variants: Record<Variant, VariantLayout> = {
  full: { kind: 'wallpaper', canvas: portrait, width: 1080, height: 1920 },
  thumbs: { kind: 'wallpaper', canvas: portrait, width: 360, height: 640 },
  ultra_small_thumbs: { kind: 'wallpaper', canvas: portrait, width: 72, height: 128 },
  category: { kind: 'category', canvas: banner, width: 800, height: 400 },
};

/** Part of the cache path: bump it when the drawing code changes, so old pictures are redrawn. */
export const artworkVersion = 1;

export const imageNamePattern = /^[A-Za-z0-9_-]+\.jpg$/;

export type StoredImage = { body: Buffer; etag: string };

export type ThemeLookup = (kind: ImageKind, name: string) => ThemeName | undefined;

/** The real picture behind an image name, for a catalogue made from a folder of photographs. */
export type PhotoLookup = (kind: ImageKind, name: string) => string | undefined;

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

/** Pictures held in memory, most recently asked last; about four screens of full-size ones. */
export const heldImageBytes = 64 * 1024 * 1024;

export class ImageStore {
  private readonly pending = new Map<string, Promise<Buffer>>();
  // Read from disk once, then answered from memory: under load, a read per request (open, stat,
  // read, close) queued for libuv's four threads and held every answer behind it.
  private readonly held = new Map<string, StoredImage>();
  private heldBytes = 0;
  /** Pictures drawn by this store (not read from the disk cache). */
  generated = 0;

  constructor(
    private readonly root: string,
    private readonly themeOf: ThemeLookup,
    private readonly queue = new DrawQueue(),
    private readonly photoOf?: PhotoLookup,
  ) {}

  /** The picture, or null when the name is not one of the catalogue's images. */
  async get(variant: Variant, name: string): Promise<StoredImage | null> {
    if (!imageNamePattern.test(name)) return null;
    const layout = variants[variant];
    const theme = this.themeOf(layout.kind, name);
    const photo = this.photoOf?.(layout.kind, name);
    if (!theme || (this.photoOf && !photo)) return null;
    const file = path.join(this.root, `v${artworkVersion}`, variant, name);
    const held = this.held.get(file);
    if (held) {
      this.held.delete(file);
      this.held.set(file, held);
      return held;
    }
    const body = await this.cached(file, () => this.draw(layout, name, theme, file, photo));
    const image = { body, etag: etagOf(body) };
    this.hold(file, image);
    return image;
  }

  private hold(file: string, image: StoredImage): void {
    if (this.held.has(file) || image.body.length > heldImageBytes / 8) return;
    this.held.set(file, image);
    this.heldBytes += image.body.length;
    for (const [oldest, kept] of this.held) {
      if (this.heldBytes <= heldImageBytes) break;
      this.held.delete(oldest);
      this.heldBytes -= kept.body.length;
    }
  }

  /** Waits for drawings still under way, e.g. before the data folder goes away. */
  async settle(): Promise<void> {
    await Promise.allSettled([...this.pending.values()]);
  }

  private async cached(file: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.pending.get(file);
    if (running) return running;
    try {
      return await fs.readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    // Checked again: another request may have started the drawing while the file was read.
    const started = this.pending.get(file) ?? draw();
    this.pending.set(file, started);
    try {
      return await started;
    } finally {
      if (this.pending.get(file) === started) this.pending.delete(file);
    }
  }

  private async draw(
    layout: VariantLayout,
    name: string,
    theme: ThemeName,
    file: string,
    photo: string | undefined,
  ) {
    const body = await this.queue.run(() =>
      photo
        ? renderPhoto(photo, layout.width, layout.height)
        : renderJpeg(composeScene(name, theme, layout.canvas), layout.width, layout.height),
    );
    this.generated += 1;
    await fs.mkdir(path.dirname(file), { recursive: true });
    const temporary = `${file}.${randomBytes(4).toString('hex')}.tmp`;
    await fs.writeFile(temporary, body);
    await fs.rename(temporary, file);
    return body;
  }
}
