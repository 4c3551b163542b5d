/*
 * Exercises how the page's front end recovers when its image worker dies, using an in-process
 * engine with a switch that kills it. Each test starts with one worker, already initialized and
 * holding a 40×30 photo; the channel factory records the workers it makes, so a test can kill the
 * newest and count the replacements. A dead channel reports `failed`, which makes `Imgcvkit` ask
 * the factory for another on the next call and replay the setup, reading the photo again from its
 * file.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../node_platform';
import type { Platform } from '../platform';
import { EngineChannel, type ImgcvkitChannel } from './channel';
import type { Cv } from './cv_types';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from './fake_codec';
import { Imgcvkit } from './imgcvkit';
import { loadOpenCvInNode } from './node_opencv';
import { ImgcvkitError, type ApplyCvRequest } from './protocol';

/**
 * An engine in this process behind a worker that can die: `die` fails every
 * call still waiting and every later one, as a worker gone without a word.
 */
class MortalChannel extends EngineChannel implements ImgcvkitChannel {
  private death: Promise<never>;
  private kill: (error: Error) => void = () => {};
  private dead = false;

  constructor(cv: Cv) {
    super({ cv, codec: createFakeCodec() });
    this.death = new Promise<never>((_, reject) => (this.kill = reject));
    // A worker killed while idle has no call racing against `death`; without this handler the
    // rejection would count as unhandled and fail the test run.
    this.death.catch(() => undefined);
  }

  override get failed(): boolean {
    return this.dead || super.failed;
  }

  override invoke: ImgcvkitChannel['invoke'] = (method, arg, transfer) => {
    if (this.dead) return Promise.reject(new ImgcvkitError('worker', 'the image worker stopped'));
    // The engine may still finish its work after a kill; the race only lets the death settle the
    // call first.
    return Promise.race([super.invoke(method, arg, transfer), this.death]);
  };

  die(): void {
    this.dead = true;
    this.kill(new ImgcvkitError('worker', 'the image worker stopped'));
  }
}

let cv: Cv;
let files: Platform['files'];
let workers: MortalChannel[];
const latest = () => workers[workers.length - 1];

const PHOTO = '/temporary/imageeditor/photo.jpg';
const RESULT = '/temporary/imageeditor/result.jpg';
/** 40×30, a dark bar across a light page. */
const PICTURE = paint(40, 30, (_, y) => (y >= 10 && y < 14 ? [30, 30, 30] : [200, 190, 180]));
const GREY: ApplyCvRequest = { action: { funcs: [{ name: 'GrayScale' }] }, show: false };

async function pixelsAt(path: string): Promise<number[]> {
  return [...fakeDecode(await files.readBytes(path)).data];
}

beforeAll(async () => {
  ({ cv } = await loadOpenCvInNode());
});

beforeEach(async () => {
  files = installNodePlatform().files;
  workers = [];
  Imgcvkit.installChannelFactory(() => {
    workers.push(new MortalChannel(cv));
    return latest();
  });
  // Drops the previous test's channel and state, so that `init` below takes its worker from the
  // factory as `workers[0]`.
  Imgcvkit.installChannel(null);
  await files.write(PHOTO, fakeEncode(PICTURE, 'jpeg'));
  await Imgcvkit.init();
  await Imgcvkit.loadImage(PHOTO);
});

describe('Imgcvkit when its worker dies', () => {
  it('fails the call that waits, and the next call runs on a new worker that holds the picture again', async () => {
    await Imgcvkit.applyAndCapture(GREY, RESULT);
    const undisturbed = await pixelsAt(RESULT);
    const textureId = Imgcvkit.textureId;

    const waiting = Imgcvkit.applyAndCapture(GREY, RESULT, { onProgress: () => {} });
    // The undisturbed run left its file here; once removed, it cannot pass for output of the run
    // that dies.
    await files.delete(RESULT);
    await Promise.resolve();
    latest().die();
    await expect(waiting).rejects.toMatchObject({ code: 'worker', message: 'the image worker stopped' });
    expect(await files.exists(RESULT)).toBe(false);

    await expect(Imgcvkit.applyAndCapture(GREY, RESULT)).resolves.toBe(true);
    expect(workers).toHaveLength(2);
    expect(await pixelsAt(RESULT)).toEqual(undisturbed);
    expect(Imgcvkit.textureId).toBe(textureId);
    expect(Imgcvkit.imageSize).toEqual({ width: 40, height: 30 });
  });

  it('fails a call whose new worker cannot be given the picture, with the reason, and the next call tries again', async () => {
    latest().die();
    const bytes = await files.readBytes(PHOTO);
    await files.delete(PHOTO);
    await expect(Imgcvkit.applyAndCapture(GREY, RESULT)).rejects.toThrow(/photo\.jpg/);
    // The failed restore stays pending, so the next call initializes the same second worker again
    // and reads the photo once more.
    await files.write(PHOTO, bytes);
    await expect(Imgcvkit.applyAndCapture(GREY, RESULT)).resolves.toBe(true);
    expect(fakeDecode(await files.readBytes(RESULT))).toMatchObject({ width: 40, height: 30 });
  });

  it('refuses to capture a run result the dead worker alone held, rather than write the photo in its place', async () => {
    await Imgcvkit.applyCV(GREY);
    latest().die();
    await expect(Imgcvkit.captureImage(RESULT)).rejects.toMatchObject({ code: 'worker' });
    expect(await files.exists(RESULT)).toBe(false);
    // A new run clears the lost mark, because its result is held by the living worker.
    await Imgcvkit.applyCV(GREY);
    await Imgcvkit.captureImage(RESULT);
    expect(fakeDecode(await files.readBytes(RESULT))).toMatchObject({ width: 40, height: 30 });
  });
});
