/*
 * Exercises photo taking on the web, first the file chooser alone and then the view model that
 * uploads what was chosen. A pick adds a file input to the document and settles with the file, or
 * with null once the chooser is known to be dismissed. Browser behaviour is played by events sent
 * to the input, window and document, and fake timers drive the grace time. All tests share one
 * document, so it is emptied after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISMISS_GRACE_MS, pickFromFileInput } from '@/platform/camera';
import { UploadImgViewModel, UploadLock, type UploadDeps } from '@/vm/upload_img_vm';

const env = { doc: document, win: window };
const fileInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]');
const picture = new File([new Uint8Array([1, 2])], 'IMG_1.jpg', { type: 'image/jpeg' });

/** Puts a chosen file into the input as a browser does before its change event. */
function choose(input: HTMLInputElement, file: File): void {
  // The files property of an input takes only a FileList, so a property on the element itself
  // shadows it with a plain array.
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
}

/** Follows a promise: its answer once it settles. */
function follow<T>(pick: Promise<T>) {
  // Awaiting an open pick would hang the test, so its outcome is copied here. The done flag tells
  // a pick that is still open from one that settled with null.
  const seen: { done: boolean; value?: T } = { done: false };
  void pick.then((value) => Object.assign(seen, { done: true, value }));
  return seen;
}

beforeEach(() => vi.useFakeTimers());
// An input left by an unfinished pick would otherwise be found by fileInput() in the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('web camera: the hidden file input', () => {
  it('asks the rear camera for a picture and gives the chosen file under its name', async () => {
    const pick = pickFromFileInput(env);
    // The input is looked up without any wait, so the pick must add it to the document before
    // returning its promise.
    const input = fileInput() as HTMLInputElement;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    choose(input, picture);
    input.dispatchEvent(new Event('change'));
    expect(await pick).toEqual({ blob: picture, name: 'IMG_1.jpg' });
    expect(fileInput()).toBeNull();
  });

  // A change event with no files means the same as cancel. No timer is advanced in these rows, so
  // a pick that waited for the grace time would never settle.
  it.each([
    ['the input says cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the chooser closes with no file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('%s: null at once', async (_, close) => {
    const pick = pickFromFileInput(env);
    close(fileInput() as HTMLInputElement);
    expect(await pick).toBeNull();
    expect(fileInput()).toBeNull();
  });

  // Engines that never send the input's cancel event.
  it.each([
    ['the window gets its focus back', () => window.dispatchEvent(new Event('blur')), () => window.dispatchEvent(new Event('focus'))],
    ['the page is shown again', () => setVisibility('hidden'), () => setVisibility('visible')],
  ])('without a cancel event: null once %s and no file came within the grace time', async (_, leave, comeBack) => {
    const seen = follow(pickFromFileInput(env));
    leave();
    // There is no limit while the user is away: five grace times pass and the pick stays open,
    // because the countdown starts only on return.
    await vi.advanceTimersByTimeAsync(DISMISS_GRACE_MS * 5);
    expect(seen.done).toBe(false);
    comeBack();
    // The limit is checked to the millisecond: still open one short of the grace time, ended with
    // null exactly on it.
    await vi.advanceTimersByTimeAsync(DISMISS_GRACE_MS - 1);
    expect(seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ done: true, value: null });
    expect(fileInput()).toBeNull();
  });

  it('a focus before the chooser took it away does not end the pick; a file arriving after the focus still counts', async () => {
    const seen = follow(pickFromFileInput(env));
    // Without a blur before it, a focus is no return from the chooser and must not start the
    // countdown.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(DISMISS_GRACE_MS * 2);
    expect(seen.done).toBe(false);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // The file arrives halfway through the countdown and wins. The full grace time that passes
    // afterwards shows that the timer cannot turn the answer into null.
    await vi.advanceTimersByTimeAsync(DISMISS_GRACE_MS / 2);
    const input = fileInput() as HTMLInputElement;
    choose(input, picture);
    input.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(DISMISS_GRACE_MS);
    expect(seen.value).toEqual({ blob: picture, name: 'IMG_1.jpg' });
  });

  it('a new pick ends one that is still open as cancelled', async () => {
    const first = follow(pickFromFileInput(env));
    const second = pickFromFileInput(env);
    // Advancing by 0 moves no time but lets pending promise callbacks run, so the first pick's
    // outcome can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toEqual({ done: true, value: null });
    const inputs = document.body.querySelectorAll('input[type=file]');
    expect(inputs).toHaveLength(1);
    // Only the second pick's input is left, so this event must end the second pick.
    inputs[0].dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated.
 */
let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  // The getter is in place before the event goes out, so a listener that reads visibilityState
  // sees the new value.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('one photo at a time', () => {
  const uploaded = { code: 0, data: ['http://img/1.jpg'] };
  // upload is taken out by name because it belongs inside uploads; the other overrides are spread
  // last and so replace the defaults. Each view model gets a lock of its own, which keeps tests
  // from blocking one another.
  function vmWith({ upload = async () => uploaded, ...over }: Partial<Omit<UploadDeps, 'uploads'>> & { upload?: () => Promise<unknown> }) {
    return new UploadImgViewModel({
      lock: new UploadLock(),
      checkPermitCamera: async () => true,
      // A null result from compressing does not stop the flow: the tests below still get their
      // uploaded URLs.
      compress: async () => null,
      uploads: { upload },
      ...over,
    });
  }

  it('a dismissed chooser leaves the next photo free to be taken', async () => {
    const vm = vmWith({ takePhoto: () => pickFromFileInput(env) });
    const first = vm.takePhotoAndUpload();
    // The chooser does not open within the call itself, so pending promise steps must run before
    // the input can be found.
    await vi.advanceTimersByTimeAsync(0);
    fileInput()?.dispatchEvent(new Event('cancel'));
    expect(await first).toBeNull();
    const second = vm.takePhotoAndUpload();
    await vi.advanceTimersByTimeAsync(0);
    const input = fileInput() as HTMLInputElement;
    choose(input, picture);
    input.dispatchEvent(new Event('change'));
    expect(await second).toEqual(['http://img/1.jpg']);
  });

  it('a chooser closed without any notice holds nothing: the next tap opens a new one', async () => {
    const vm = vmWith({ takePhoto: () => pickFromFileInput(env) });
    const stale = follow(vm.takePhotoAndUpload());
    await vi.advanceTimersByTimeAsync(0);
    // The first pick is still open, yet this tap must get through: an open chooser does not hold
    // the lock. Opening the new one then ends the old pick with null.
    const next = vm.takePhotoAndUpload();
    await vi.advanceTimersByTimeAsync(0);
    expect(stale).toEqual({ done: true, value: null });
    const input = fileInput() as HTMLInputElement;
    choose(input, picture);
    input.dispatchEvent(new Event('change'));
    expect(await next).toEqual(['http://img/1.jpg']);
  });

  it('while a photo uploads a second one is refused; once it is in, the next goes', async () => {
    // Filled with the real resolver once the first upload starts, so it has an effect only after
    // that point.
    let release: () => void = () => undefined;
    const sent: string[] = [];
    const vm = vmWith({
      takePhoto: async () => ({ blob: picture, name: 'IMG_1.jpg' }),
      upload: async () => {
        sent.push('upload');
        // Only the first upload is held back; later ones answer at once.
        if (sent.length === 1) await new Promise<void>((r) => (release = r));
        return uploaded;
      },
    });
    const marks: string[] = [];
    const first = vm.takePhotoAndUpload(undefined, () => marks.push('uploading'));
    await vi.advanceTimersByTimeAsync(0);
    expect(marks).toEqual(['uploading']);
    // The refused tap gives null without reaching upload, which is why three calls leave only two
    // entries in sent.
    expect(await vm.takePhotoAndUpload()).toBeNull();
    release();
    expect(await first).toEqual(['http://img/1.jpg']);
    expect(await vm.takePhotoAndUpload()).toEqual(['http://img/1.jpg']);
    expect(sent).toEqual(['upload', 'upload']);
  });

  it('a step that throws still frees the lock', async () => {
    const vm = vmWith({ takePhoto: async () => ({ blob: picture, name: 'a.jpg' }) });
    const boom = () => {
      throw new Error('boom');
    };
    // The error is thrown from the callback that marks the start of uploading. It reaches the
    // caller, and the next call succeeds only if the lock was released on the way out.
    await expect(vm.takePhotoAndUpload(undefined, boom)).rejects.toThrow('boom');
    expect(await vm.takePhotoAndUpload()).toEqual(['http://img/1.jpg']);
  });
});
