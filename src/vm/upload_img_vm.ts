import { BaseViewModel } from '@/vm/base_view_model';
import { HttpUtil } from '@/net/http_util';
import { isJsonMap } from '@/net/model/json_types';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { StringUtils } from '@/common/utils/string_utils';
import { PermissionManager } from '@/common/utils/permission_manager';
import { takeRearPhoto, type PhotoFile } from '@/platform/camera';
import { compressToJpeg, type CompressOptions } from '@/platform/image_compressor';

export type { PhotoFile } from '@/platform/camera';

export const UPLOAD_PATH = 'file/oss/uploadFileToSso';
export const UPLOAD_DIR = 'app';
export const UPLOAD_FAILED_TEXT = '上传失败，请重试~';
/** Name of the compressed copy; each compression replaces the last. */
export const COMPRESSED_NAME = 'temp.jpg';
export const COMPRESS_OPTIONS: CompressOptions = { quality: 80, minWidth: 500, minHeight: 500 };

export interface UploadDeps {
  /** POSTs a multipart form to the path and gives the decoded reply. */
  upload: (path: string, form: FormData) => Promise<unknown>;
  compress: (source: Blob, options: CompressOptions) => Promise<Blob | null>;
  takePhoto: () => Promise<PhotoFile | null>;
  checkPermitCamera: (ownerPageId?: number) => Promise<boolean>;
  /** Unique part of generated file names. */
  now: () => number;
}

/** The stored URLs of an upload reply, or null when the reply is not a success with a list. */
export function foldUploadReply(reply: unknown): string[] | null {
  if (!isJsonMap(reply) || reply.code !== 0 || !Array.isArray(reply.data)) return null;
  return reply.data.map((v) => (v == null ? '' : String(v))).filter((url) => StringUtils.isNotEmpty(url));
}

/** Compression and upload of photographs. */
export class UploadImgViewModel extends BaseViewModel {
  private readonly deps: UploadDeps;

  constructor(deps: Partial<UploadDeps> = {}) {
    super({});
    this.deps = {
      upload: deps.upload ?? ((path, form) => HttpUtil.post(path, form)),
      compress: deps.compress ?? compressToJpeg,
      takePhoto: deps.takePhoto ?? takeRearPhoto,
      checkPermitCamera: deps.checkPermitCamera ?? ((id) => PermissionManager.checkPermitCamera(id)),
      now: deps.now ?? Date.now,
    };
  }

  /** A JPEG copy (quality 80, kept at least 500 × 500); null when the picture cannot be read. */
  async compressAndGetFile(file: PhotoFile): Promise<PhotoFile | null> {
    let blob: Blob | null;
    try {
      blob = await this.deps.compress(file.blob, COMPRESS_OPTIONS);
    } catch {
      blob = null;
    }
    LogUtils.d(`compressAndGetFile ${file.blob.size} -> ${blob ? blob.size : 'null'}`);
    return blob ? { blob, name: COMPRESSED_NAME } : null;
  }

  /**
   * Uploads the file under `fileName` (a generated name when it is empty) and gives the
   * stored URLs; after any failure "上传失败，请重试~" and an empty list.
   */
  async fileUploadByPath(file: PhotoFile, fileName: unknown): Promise<string[]> {
    const name = fileName == null ? '' : String(fileName);
    const form = new FormData();
    form.append('fileDir', UPLOAD_DIR);
    form.append('files', file.blob, StringUtils.isNotEmpty(name) ? name : `IMG_${this.deps.now()}.jpg`);
    let urls: string[] | null = null;
    try {
      urls = foldUploadReply(await this.deps.upload(UPLOAD_PATH, form));
    } catch (error) {
      LogUtils.e('fileUploadByPath error=' + String(error));
    }
    if (urls === null) {
      KRToast.noticeToast(UPLOAD_FAILED_TEXT);
      return [];
    }
    return urls;
  }

  /** Camera permission → rear camera → compress → upload; null when not permitted or cancelled (nothing sent), [] after a failed upload (toast shown). */
  async takePhotoAndUpload(ownerPageId?: number): Promise<string[] | null> {
    if (!(await this.deps.checkPermitCamera(ownerPageId))) return null;
    const photo = await this.deps.takePhoto();
    if (!photo) return null;
    const compressed = await this.compressAndGetFile(photo);
    return this.fileUploadByPath(compressed ?? photo, photo.name);
  }
}
