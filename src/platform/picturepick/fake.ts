import type { PickedPicture, PicturePick } from './index';

/** Answers each pick with the next queued outcome; an empty queue cancels. */
export class FakePicturePick implements PicturePick {
  readonly queue: (PickedPicture | null | Error)[] = [];
  picks = 0;
  reads = 0;
  /** Queues a picture of these bytes. */
  willPick(bytes: string | Uint8Array, name = 'picture.png', size?: number) {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    this.queue.push({
      name,
      size: size ?? data.length,
      readBase64: async () => {
        this.reads++;
        return Buffer.from(data).toString('base64');
      },
    });
  }
  async pickImage() {
    this.picks++;
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
