/*
 * Follows a photo from the camera permission through compression to the upload reply, first piece
 * by piece and then as one road. The view model gets its device steps as functions, and most
 * uploads go to the customer route module running in this process, so a test can look at the
 * request as the server saw it. Shared logs record the order of steps, and one toast list shows
 * what the user was told.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from '@/platform/image_compressor';
import { foldUploadReply, UploadImgViewModel, type PhotoFile, type UploadDeps } from '@/vm/upload_img_vm';
import { createPermissionManager, permissionTypeText, PermissionType, type PermissionDeps } from '@/common/utils/permission_manager';
import { inProcessStandIn } from './support/in_process_stand_in';
import { toastsOfEachTest } from './support/fakes';
import { customerModule } from '../../server/routes/customer';

/**
 * Called at the top level because it registers hooks for every test here. The array stays the same
 * object and is emptied before each test, so tests can read it directly.
 */
const toasts = toastsOfEachTest();

const jpeg = (bytes: number[], name: string): PhotoFile => ({ blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name });

describe('compressedSize (minimum 500 × 500)', () => {
  // Both sides shrink by one factor, chosen so that neither falls below 500: 4000 × 3000 is
  // divided by 6, giving 667 × 500 after rounding. A picture that already has a side of 500 or
  // less keeps its size, as 400 × 3000 does, since reaching the minimum would mean enlarging it.
  it.each([
    [4000, 3000, 667, 500],
    [3000, 4000, 500, 667],
    [1000, 1000, 500, 500],
    [1200, 900, 667, 500],
    [501, 2000, 500, 1996],
    [400, 300, 400, 300],
    [500, 500, 500, 500],
    [400, 3000, 400, 3000],
    [3000, 400, 3000, 400],
  ])('%s × %s → %s × %s', (w, h, tw, th) => {
    expect(compressedSize({ width: w, height: h }, 500, 500)).toEqual({ width: tw, height: th });
  });
});

describe('foldUploadReply', () => {
  // An empty list means the upload succeeded without a usable URL, while null means the reply is
  // no success at all. The code must be the number 0, so the text "0" gives null, and blank or
  // null entries are left out of the list.
  it.each([
    ['two URLs around an empty text and a none', { code: 0, data: ['http://a/1.jpg', '', null, 'http://a/2.jpg'] }, ['http://a/1.jpg', 'http://a/2.jpg']],
    ['a list without URLs', { code: 0, data: ['', null, '  '] }, []],
    ['an empty list', { code: 0, data: [] }, []],
    ['code as the text "0"', { code: '0', data: ['http://a/1.jpg'] }, null],
    ['another code', { code: 1, message: '失败', data: ['http://a/1.jpg'] }, null],
    ['data not a list', { code: 0, data: 'http://a/1.jpg' }, null],
    ['no data', { code: 0 }, null],
    ['not an envelope', 'oops', null],
  ])('%s', (_, reply, expected) => {
    expect(foldUploadReply(reply)).toEqual(expected);
  });
});

describe('UploadImgViewModel', () => {
  type Upload = (path: string, form: FormData) => Promise<unknown>;
  /** The view model; a photo it takes on its own is uploaded over `upload`. */
  function vmWith({ upload = async () => ({ code: 0, data: [] }), ...deps }: Partial<Omit<UploadDeps, 'uploads'>> & { upload?: Upload } = {}) {
    // The fixed clock makes generated file names predictable. `deps` is spread last, so a test can
    // replace the clock or any device step.
    return new UploadImgViewModel({ now: () => 1700000000000, uploads: { upload }, ...deps });
  }
  /** A write's client as far as an upload goes: its uploads go to `upload`. */
  const over = (upload: Upload) => ({ upload });

  it('compresses to the fixed JPEG copy with quality 80 and minimum 500 × 500; a failed compression gives none', async () => {
    const seen: unknown[] = [];
    const small = new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
    // Records the options and then gives the small blob, both in one expression.
    const vm = vmWith({ compress: async (_src, options) => (seen.push(options), small) });
    expect(await vm.compressAndGetFile(jpeg([1, 2, 3], 'IMG_7.jpg'))).toEqual({ blob: small, name: 'temp.jpg' });
    expect(seen).toEqual([{ quality: 80, minWidth: 500, minHeight: 500 }]);
    // A compressor that gives null and one that rejects look the same to the caller: null, with no
    // exception.
    expect(await vmWith({ compress: async () => null }).compressAndGetFile(jpeg([1], 'a.jpg'))).toBeNull();
    expect(await vmWith({ compress: async () => Promise.reject(new Error('decode')) }).compressAndGetFile(jpeg([1], 'a.jpg'))).toBeNull();
  });

  it('uploads fileDir "app" then one file under the given name and gives the stored URLs', async () => {
    const server = inProcessStandIn(customerModule);
    const urls = await vmWith().fileUploadByPath(jpeg([9, 8, 7], 'temp.jpg'), 'IMG_0042.jpg', over(server.upload));
    expect(urls).toEqual(['http://stand-in/uploads/up1.jpg']);
    const [req] = server.requests;
    expect(req.path).toBe('file/oss/uploadFileToSso');
    expect(req.form).toEqual({ fileDir: 'app' });
    // The name passed as the second argument is sent, not the photo's own 'temp.jpg', and the
    // bytes arrive unchanged.
    expect(req.files?.map((f) => [f.field, f.filename, f.contentType, [...f.data]])).toEqual([['files', 'IMG_0042.jpg', 'image/jpeg', [9, 8, 7]]]);
    expect(server.state.uploads).toMatchObject([{ fileDir: 'app', filename: 'IMG_0042.jpg', size: 3, url: urls[0] }]);
    expect(toasts).toEqual([]);
  });

  it('keeps the order of the form: fileDir before files', async () => {
    let fields: string[] = [];
    const client = over(async (_p, form) => ((fields = [...form.keys()]), { code: 0, data: [] }));
    await vmWith().fileUploadByPath(jpeg([1], 'a.jpg'), 'a.jpg', client);
    expect(fields).toEqual(['fileDir', 'files']);
  });

  // A name of spaces counts as missing, just like null or an empty text. The photo's own name is
  // empty here too, so the result can only come from the clock.
  it.each([[null], [undefined], [''], ['  ']])('file name %j: a generated name is sent', async (name) => {
    const server = inProcessStandIn(customerModule);
    await vmWith().fileUploadByPath(jpeg([1], ''), name, over(server.upload));
    expect(server.requests[0].files?.[0].filename).toBe('IMG_1700000000000.jpg');
  });

  // Error replies, a rejected request and a success code with unusable data all end the same way,
  // so callers need no try/catch around an upload.
  it.each([
    ['a failure reply', async () => ({ code: 1, message: '文件过大' })],
    ['no network', async () => ({ code: 444, data: null })],
    ['a thrown error', async () => Promise.reject(new Error('socket hang up'))],
    ['a reply whose data is not a list', async () => ({ code: 0, data: { url: 'x' } })],
  ])('%s: "上传失败，请重试~" at the default place and an empty list', async (_, upload) => {
    expect(await vmWith().fileUploadByPath(jpeg([1], 'a.jpg'), 'a.jpg', over(upload))).toEqual([]);
    expect(toasts).toEqual([['bottom', '上传失败，请重试~']]);
  });

  it('the stand-in refuses a file that is not a picture', async () => {
    const server = inProcessStandIn(customerModule);
    const text = { blob: new Blob(['<script>'], { type: 'text/html' }), name: 'x.html' };
    expect(await vmWith().fileUploadByPath(text, 'x.html', over(server.upload))).toEqual([]);
    // Shows that the route refused the file before saving it, not merely that the reply was a
    // failure.
    expect(server.stored.size).toBe(0);
  });

  describe('takePhotoAndUpload', () => {
    // Builds a view model whose four steps write to one log, so their order can be compared. An
    // entry in `changed` replaces the whole step, including its logging.
    function road(changed: Parameters<typeof vmWith>[0] = {}) {
      const log: string[] = [];
      const server = inProcessStandIn(customerModule);
      // One byte, 5, against the photo's 1 to 4, so the uploaded data tells which of the two was
      // sent.
      const compressed = new Blob([new Uint8Array([5])], { type: 'image/jpeg' });
      const vm = vmWith({
        checkPermitCamera: async (id) => (log.push('permit ' + id), true),
        takePhoto: async () => (log.push('photo'), jpeg([1, 2, 3, 4], 'IMG_20240101.jpg')),
        compress: async () => (log.push('compress'), compressed),
        upload: (path, form) => (log.push('upload'), server.upload(path, form)),
        ...changed,
      });
      return { vm, log, server };
    }

    it('permission, rear camera, compression, then the compressed copy under the photo\'s own name', async () => {
      const { vm, log, server } = road();
      expect(await vm.takePhotoAndUpload(4)).toEqual(['http://stand-in/uploads/up1.jpg']);
      expect(log).toEqual(['permit 4', 'photo', 'compress', 'upload']);
      // The content comes from the compressed copy but the name from the photo; the copy's fixed
      // name 'temp.jpg' must not reach the server.
      expect(server.requests[0].files?.map((f) => [f.filename, [...f.data]])).toEqual([['IMG_20240101.jpg', [5]]]);
    });

    // A failed compression does not stop the upload: the four original bytes are sent instead.
    it('a compression that gives none uploads the photo itself', async () => {
      const { vm, server } = road({ compress: async () => null });
      await vm.takePhotoAndUpload();
      expect([...(server.requests[0].files?.[0].data ?? [])]).toEqual([1, 2, 3, 4]);
    });

    // Null means no upload was tried, which callers can tell from the empty list of a failed one.
    // No toast appears either, as stopping here is not an error.
    it.each([
      ['not permitted', { checkPermitCamera: async () => false }],
      ['cancelled', { takePhoto: async () => null }],
    ])('%s: null and nothing sent', async (_, over) => {
      // `over` is the row's set of replaced steps here and hides the helper of the same name
      // above.
      const { vm, server } = road(over);
      expect(await vm.takePhotoAndUpload()).toBeNull();
      expect(server.requests).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('a failed upload: an empty list after the toast', async () => {
      const { vm } = road({ upload: async () => ({ code: 500, message: 'x' }) });
      expect(await vm.takePhotoAndUpload()).toEqual([]);
      expect(toasts).toEqual([['bottom', '上传失败，请重试~']]);
    });
  });
});

describe('PermissionManager', () => {
  // Every status not given counts as 'denied'. Only the camera status, the system request and the
  // opening of the settings are logged, and alerts are collected without being shown, so a test
  // confirms them itself.
  function manager(status: Partial<Record<'camera' | 'request' | 'photos' | 'location', string>>, over: Partial<PermissionDeps> = {}) {
    const log: string[] = [];
    const alerts: Parameters<PermissionDeps['showAlert']>[0][] = [];
    const pm = createPermissionManager({
      cameraStatus: async () => (log.push('status'), status.camera ?? 'denied'),
      requestCamera: async () => (log.push('request'), status.request ?? 'denied'),
      photosStatus: async () => status.photos ?? 'denied',
      locationStatus: async () => status.location ?? 'denied',
      showAlert: (o) => void alerts.push(o),
      openAppSettings: async () => (log.push('settings'), true),
      ...over,
    });
    return { pm, log, alerts };
  }

  // Only 'granted' counts as permitted; even 'limited' does not.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['limited', false],
    ['restricted', false],
  ])('status %s: permitted %s for every query', async (status, permitted) => {
    const { pm, log } = manager({ camera: status, photos: status, location: status });
    expect([await pm.isPermitCamera(), await pm.isPermitPhoto(), await pm.isPermitLocation()]).toEqual([permitted, permitted, permitted]);
    // The plain queries must never bring up the system's question; that is left to
    // `checkPermitCamera`.
    expect(log).not.toContain('request');
  });

  it('a failing status query counts as not permitted', async () => {
    const { pm } = manager({}, { locationStatus: async () => Promise.reject(new Error('no plugin')) });
    expect(await pm.isPermitLocation()).toBe(false);
  });

  it('camera granted: true without asking', async () => {
    const { pm, log, alerts } = manager({ camera: 'granted' });
    expect(await pm.checkPermitCamera(2)).toBe(true);
    // The log ends after the status, which proves that no system question was asked.
    expect(log).toEqual(['status']);
    expect(alerts).toEqual([]);
  });

  it('camera not granted yet: asks the system; granted then gives true', async () => {
    const { pm, log, alerts } = manager({ camera: 'prompt', request: 'granted' });
    expect(await pm.checkPermitCamera(2)).toBe(true);
    expect(log).toEqual(['status', 'request']);
    expect(alerts).toEqual([]);
  });

  it('refused: false at once, the settings dialog opens on the page, and its confirm opens the app settings', async () => {
    const { pm, log, alerts } = manager({ camera: 'denied', request: 'denied' });
    // The answer arrives while the dialog is still unconfirmed, so the caller does not wait for
    // the user's choice. The page id passed in comes back as the dialog's owner.
    expect(await pm.checkPermitCamera(9)).toBe(false);
    expect(alerts).toMatchObject([{ title: '提示', content: '请进入系统设置,进行权限设置', ownerPageId: 9 }]);
    expect(log).toEqual(['status', 'request']);
    // Confirming by hand shows that the settings open only now. The fake logs before its promise
    // resolves, so the next line needs no await.
    alerts[0].onConfirm();
    expect(log).toEqual(['status', 'request', 'settings']);
  });

  it('names the rows "PermissionType.<member>"', () => {
    expect([PermissionType.camera, PermissionType.location, PermissionType.photo].map(permissionTypeText)).toEqual([
      'PermissionType.camera',
      'PermissionType.location',
      'PermissionType.photo',
    ]);
  });
});
